import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { languageCodes } from '@/languages';
import { colors } from '@/theme/colors';
import { lineBoxOf } from '@/theme/fontCatalogue';
import { darkPalette, lightPalette, type Palette } from '@/theme/palettes';
import {
  briefletFonts,
  briefletIntroFonts,
  fullImageFont,
  screenFonts,
  type TypographyEntry,
} from '@/theme/typography';

import { AppText } from './AppText';
import { PaletteContext } from './themedStyles';
import { TextScaleContext } from './useTextScale';

/** Renders `text` as the app shell would, in a theme and at a text scale. */
function renderIn(text: ReactElement, { scale = 1, palette = lightPalette } = {}) {
  render(
    <PaletteContext.Provider value={palette}>
      <TextScaleContext.Provider value={scale}>{text}</TextScaleContext.Provider>
    </PaletteContext.Provider>,
  );
}

const styleOf = () => StyleSheet.flatten(screen.getByTestId('text').props.style as TextStyle);
const languageOf = () => screen.getByTestId('text').props.accessibilityLanguage as unknown;

describe('the text component', () => {
  it.each([
    ['a style of the Hindi row', { textStyle: briefletFonts.hi.title }, 'hi'],
    [
      'the English heading style, drawn on any feed',
      { textStyle: briefletIntroFonts.en.screenHeading },
      'en',
    ],
    ['a language given over its style', { textStyle: briefletFonts.hi.title, lang: 'en' }, 'en'],
    ['a screen style, the same in every language', { textStyle: screenFonts.menuRow }, undefined],
    ['no style', {}, undefined],
  ])('tells the screen reader the language of %s', (_, props, expected) => {
    render(
      <AppText testID="text" {...props}>
        text
      </AppText>,
    );
    expect(languageOf()).toBe(expected);
  });

  const everyStyle: [string, TypographyEntry][] = [
    ...languageCodes.flatMap((code) =>
      [briefletFonts, fullImageFont, briefletIntroFonts].flatMap((table) =>
        Object.entries<TypographyEntry>(table[code]).map(
          ([name, entry]): [string, TypographyEntry] => [`${code} ${name}`, entry],
        ),
      ),
    ),
    ...Object.entries(screenFonts),
  ];

  // At the default size, the app's large and largest, and the largest on a phone set to twice
  // the default: the marks grow with the letters.
  it.each(
    [1, 1.3, 1.6, 3.2].flatMap((scale) =>
      everyStyle.map(([name, entry]): [string, number, TypographyEntry] => [name, scale, entry]),
    ),
  )(
    'gives a line of %s at %s× the height its font needs, the lines keeping their spacing',
    (_, scale, entry) => {
      renderIn(
        <AppText testID="text" textStyle={entry}>
          text
        </AppText>,
        { scale },
      );
      const { fontSize = 0, lineHeight = 0, paddingVertical = 0 } = styleOf();
      expect(fontSize).toBeCloseTo(entry.fontSize * scale);
      expect(lineHeight).toBeCloseTo(entry.fontSize * scale * entry.lineHeight);
      expect(lineHeight + 2 * Number(paddingVertical)).toBeGreaterThanOrEqual(
        entry.fontSize * scale * lineBoxOf(entry.fontFamily)!,
      );
    },
  );

  it.each<[string, object, number, number | undefined]>([
    // Sizes of the screens' own, and the platform's default size, grow alike.
    ['a size of its own', { style: { fontSize: 16, lineHeight: 22 } }, 16 * 1.3, 22 * 1.3],
    ['no size at all', {}, 14 * 1.3, undefined],
    // A capped text grows only so far.
    [
      'a size, capped',
      { style: { fontSize: 16 }, maxFontSizeMultiplier: 1.2 },
      16 * 1.2,
      undefined,
    ],
  ])('draws a text with %s at the scale', (_, props, fontSize, lineHeight) => {
    renderIn(
      <AppText testID="text" {...props}>
        text
      </AppText>,
      { scale: 1.3 },
    );
    expect(styleOf().fontSize).toBeCloseTo(fontSize);
    expect(styleOf().lineHeight ?? null).toEqual(
      lineHeight === undefined ? null : expect.closeTo(lineHeight),
    );
  });

  it.each<[string, object, (palette: Palette) => string]>([
    [
      'a style the tables make black',
      { textStyle: briefletIntroFonts.hi.cardTitle },
      (p) => p.text,
    ],
    ['a style with no colour', { textStyle: briefletFonts.te.title }, (p) => p.text],
    ['no style', {}, (p) => p.text],
    ['a title on a picture', { textStyle: fullImageFont.ta.title }, (p) => p.onColour],
    ['a colour of its own', { style: { color: colors.red } }, () => colors.red],
  ])('inks %s in the theme', (_, props, ink) => {
    for (const palette of [lightPalette, darkPalette]) {
      renderIn(
        <AppText testID="text" {...props}>
          text
        </AppText>,
        { palette },
      );
      expect(styleOf().color).toBe(ink(palette));
      screen.unmount();
    }
  });
});
