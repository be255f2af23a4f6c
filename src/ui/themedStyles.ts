// The colours of the theme in use, for every widget and screen. Whoever mounts the screens
// (the app shell) puts the palette of the reader's choice here, and a new one when the choice
// or the system's scheme changes; everything below draws again in it.
import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette, type Palette } from '@/theme/palettes';

export const PaletteContext = createContext<Palette>(lightPalette);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/**
 * A component's style sheet made from the palette, made once per palette:
 * `const useStyles = themedStyles((palette) => ({ screen: { backgroundColor: palette.background } }))`
 * at the module's top, `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const made = new WeakMap<Palette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    let styles = made.get(palette);
    if (!styles) {
      styles = StyleSheet.create(make(palette));
      made.set(palette, styles);
    }
    return styles;
  };
}
