// The eight feed languages: their codes (in every address and the stored preference), their
// names in their own scripts, and the news tab's heading in each. The store and the
// preferences need only this; the text styles keyed by these codes are in theme/typography.

export const languageCodes = ['en', 'te', 'ta', 'hi', 'kn', 'ml', 'bn', 'gu'] as const;

export type LanguageCode = (typeof languageCodes)[number];

export type LanguageRow = {
  code: LanguageCode;
  nativeName: string;
  heading: string;
};

// Order matters: the language screen shows its buttons in this order, two to a row.
// Two letters are typed as escapes because look-alikes are easy to paste by mistake:
// the Hindi heading's ज़ is ज (U+091C) + nukta (U+093C), not the precomposed U+095B, and
// the Malayalam heading's ർ is the chillu letter U+0D7C, not ര + virama.
export const languageTable: readonly LanguageRow[] = [
  { code: 'en', nativeName: 'English', heading: 'Latest News' },
  { code: 'te', nativeName: 'తెలుగు', heading: 'తాజా వార్తలు' },
  { code: 'ta', nativeName: 'தமிழ்', heading: 'சமீபத்திய செய்தி' },
  { code: 'hi', nativeName: 'हिन्दी', heading: 'ता\u091C\u093Cा खबर' },
  { code: 'kn', nativeName: 'ಕನ್ನಡ', heading: 'ಇತ್ತೀಚಿನ ಸುದ್ದಿ' },
  { code: 'ml', nativeName: 'മലയാളം', heading: 'പുതിയ വാ\u0D7Cത്ത' },
  { code: 'bn', nativeName: 'বাংলা', heading: 'সর্বশেষ সংবাদ' },
  { code: 'gu', nativeName: 'ગુજરાતી', heading: 'તાજી ખબર' },
];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

export function nativeNameOf(code: LanguageCode): string {
  return rowOf(code).nativeName;
}

/** Native name → language code; undefined for a name that is not in the table. */
export function codeOfNativeName(name: string): LanguageCode | undefined {
  return languageTable.find((row) => row.nativeName === name)?.code;
}

/** Native name → heading of the news tab, the second step of the code → name → heading lookup. */
export const headings: Readonly<Record<string, string>> = Object.fromEntries(
  languageTable.map((row) => [row.nativeName, row.heading]),
);

export function headingOf(code: LanguageCode): string {
  return headings[nativeNameOf(code)] ?? rowOf('en').heading;
}

function rowOf(code: LanguageCode): LanguageRow {
  // The table holds every code, so the fallback only guards against a corrupted value.
  return languageTable.find((row) => row.code === code) ?? languageTable[0]!;
}
