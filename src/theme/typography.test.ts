import { languageCodes, type LanguageCode } from '@/languages';

import {
  briefletFonts,
  briefletIntroFonts,
  fullImageFont,
  screenFonts,
  type TypographyEntry,
  type TypographyTable,
} from './typography';

const summary = (s: TypographyEntry) =>
  `${s.fontFamily} ${s.fontSize}/${s.fontWeight}${s.color ? ' ' + s.color : ''}`;
const row = <Entry extends string>(table: TypographyTable<Entry>, code: LanguageCode) =>
  Object.values<TypographyEntry>(table[code]).map(summary).join(' | ');

describe('typography tables', () => {
  it.each([
    ['en', 'Asap 22/700 | Roboto 20/400 | Asap 22/500 | Roboto 20/300'],
    [
      'te',
      'Noto Serif Telugu 22/700 | Noto Sans Telugu 20/400 | Noto Serif Telugu 22/500 | Noto Sans Telugu 20/300',
    ],
    [
      'hi',
      'Noto Serif Devanagari 22/700 | Noto Sans Devanagari 20/400 | Noto Serif Devanagari 22/500 | Noto Sans Devanagari 20/300',
    ],
    [
      'gu',
      'Noto Serif Gujarati 22/700 | Noto Sans Gujarati 20/400 | Noto Serif Gujarati 22/500 | Noto Sans Gujarati 20/300',
    ],
  ] as const)('reader styles of %s', (code, expected) => {
    expect(row(briefletFonts, code)).toBe(expected);
  });

  it.each([
    ['en', 'Roboto 18/500 white'],
    ['ta', 'Noto Sans Tamil 18/400 white'],
    ['bn', 'Noto Sans Bengali 18/400 white'],
  ] as const)('picture-card title of %s', (code, expected) => {
    expect(row(fullImageFont, code)).toBe(expected);
  });

  it.each([
    ['en', 'Asap 18/700 black | Roboto 17/300 black | Asap 21/500 black | Roboto 18/500 black'],
    [
      'te',
      'Mallanna 20/700 black | Noto Serif Telugu 18/300 black | Noto Serif Telugu 21/500 black | Mallanna 20/500 black',
    ],
    [
      'ta',
      'Pavanam 18/700 black | Noto Serif Tamil 18/300 black | Noto Serif Tamil 21/500 black | Pavanam 18/500 black',
    ],
    [
      'hi',
      'Jura 18/700 black | Noto Serif Devanagari 18/300 black | Noto Serif Devanagari 21/500 black | Jura 18/300 black',
    ],
    [
      'ml',
      'Jura 18/700 black | Noto Serif Malayalam 18/300 black | Noto Serif Malayalam 21/500 black | Jura 18/300 black',
    ],
  ] as const)('intro styles of %s', (code, expected) => {
    expect(row(briefletIntroFonts, code)).toBe(expected);
  });

  it('gives every style the line height 1.3, and every row of a table the same entries', () => {
    for (const table of [briefletFonts, fullImageFont, briefletIntroFonts]) {
      const entries = Object.keys(table.en);
      for (const code of languageCodes) {
        expect(Object.keys(table[code])).toEqual(entries);
        for (const entry of Object.values<TypographyEntry>(table[code])) {
          expect(entry.lineHeight).toBe(1.3);
        }
      }
    }
    for (const entry of Object.values(screenFonts)) expect(entry.lineHeight).toBe(1.3);
  });
});
