import { codeOfNativeName, headingOf, languageTable, nativeNameOf } from './languages';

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
