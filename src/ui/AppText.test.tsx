import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { languageCodes } from '@/languages';
import { lineBoxOf } from '@/theme/fontCatalogue';
import {
  briefletFonts,
  briefletIntroFonts,
  fullImageFont,
  screenFonts,
  type TypographyEntry,
} from '@/theme/typography';

import { AppText } from './AppText';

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

  it.each(everyStyle)(
    'gives a line of %s the height its font needs, the lines keeping their spacing',
    (_, entry) => {
      render(
        <AppText testID="text" textStyle={entry}>
          text
        </AppText>,
      );
      const { lineHeight = 0, paddingVertical = 0 } = styleOf();
      expect(lineHeight).toBeCloseTo(entry.fontSize * entry.lineHeight);
      expect(lineHeight + 2 * Number(paddingVertical)).toBeGreaterThanOrEqual(
        entry.fontSize * lineBoxOf(entry.fontFamily)!,
      );
    },
  );
});
