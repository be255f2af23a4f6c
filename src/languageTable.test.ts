import {
  briefletFonts,
  briefletIntroFonts,
  codeOfNativeName,
  fullImageFont,
  headingOf,
  languageCodes,
  languageTable,
  nativeNameOf,
  type TypographyEntry,
  type TypographyTable,
} from './languageTable';

const codePoints = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')).join(' ');

describe('language table', () => {
  it('lists the eight codes in screen order', () => {
    expect(languageTable.map((row) => row.code)).toEqual([
      'en',
      'te',
      'ta',
      'hi',
      'kn',
      'ml',
      'bn',
      'gu',
    ]);
  });

  it.each([
    ['en', 'English', 'Latest News'],
    ['te', 'తెలుగు', 'తాజా వార్తలు'],
    ['ta', 'தமிழ்', 'சமீபத்திய செய்தி'],
    ['kn', 'ಕನ್ನಡ', 'ಇತ್ತೀಚಿನ ಸುದ್ದಿ'],
    ['bn', 'বাংলা', 'সর্বশেষ সংবাদ'],
    ['gu', 'ગુજરાતી', 'તાજી ખબર'],
  ] as const)('%s is named %s with the heading %s', (code, name, heading) => {
    expect(nativeNameOf(code)).toBe(name);
    expect(headingOf(code)).toBe(heading);
    expect(codeOfNativeName(name)).toBe(code);
  });

  it('spells the Hindi heading with ज and a separate nukta', () => {
    expect(codePoints(headingOf('hi'))).toBe('0924 093E 091C 093C 093E 0020 0916 092C 0930');
    expect(nativeNameOf('hi')).toBe('हिन्दी');
  });

  it('spells the Malayalam heading with the chillu ർ', () => {
    expect(codePoints(headingOf('ml'))).toBe(
      '0D2A 0D41 0D24 0D3F 0D2F 0020 0D35 0D3E 0D7C 0D24 0D4D 0D24',
    );
    expect(nativeNameOf('ml')).toBe('മലയാളം');
  });

  it('knows no code for a name outside the table', () => {
    expect(codeOfNativeName('Français')).toBeUndefined();
  });
});

const summary = (s: TypographyEntry) =>
  `${s.fontFamily} ${s.fontSize}/${s.fontWeight}${s.color ? ' ' + s.color : ''}`;
const row = (table: TypographyTable, code: (typeof languageCodes)[number]) =>
  table[code].map(summary).join(' | ');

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

  it('gives every style of every row the line height 1.3, and every row its full length', () => {
    for (const [table, length] of [
      [briefletFonts, 4],
      [fullImageFont, 1],
      [briefletIntroFonts, 4],
    ] as const) {
      for (const code of languageCodes) {
        expect(table[code]).toHaveLength(length);
        for (const entry of table[code]) expect(entry.lineHeight).toBe(1.3);
      }
    }
  });
});
