import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { GLYPHS } from './Icon';

// The app names its glyphs by code point, to carry none of the font's own table; a slip in a
// number draws another glyph without a word of warning.
describe("the app's icons", () => {
  it.each(Object.entries(GLYPHS))('draws %s as Material Icons numbers it', (name, code) => {
    expect((materialIcons as Record<string, number>)[name]).toBe(code);
  });
});
