// The eight feed languages and the text styles the screens draw with, keyed by language code.
// The tables are plain data: nothing here loads a font (the text component does that when a
// style is first drawn).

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

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** One entry of a typography table. `lineHeight` is a multiple of the size. */
export type TypographyEntry = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly lineHeight: number;
  readonly color?: 'white' | 'black';
};

export type TypographyTable = Readonly<Record<LanguageCode, readonly TypographyEntry[]>>;

const LINE_HEIGHT = 1.3;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: FontWeight,
  color?: 'white' | 'black',
): TypographyEntry {
  return Object.freeze({ fontFamily, fontSize, fontWeight, lineHeight: LINE_HEIGHT, color });
}

// The Indic languages follow one pattern, with the script's Noto families.
const notoScript: Record<Exclude<LanguageCode, 'en'>, string> = {
  te: 'Telugu',
  ta: 'Tamil',
  hi: 'Devanagari',
  kn: 'Kannada',
  ml: 'Malayalam',
  bn: 'Bengali',
  gu: 'Gujarati',
};

function buildTable(row: (code: LanguageCode) => readonly TypographyEntry[]): TypographyTable {
  return Object.freeze(
    Object.fromEntries(languageCodes.map((code) => [code, Object.freeze(row(code))])),
  ) as TypographyTable;
}

/** The reader: 0 title, 1 bold line, 2 section heading, 3 paragraph. */
export const briefletFonts: TypographyTable = buildTable((code) => {
  if (code === 'en') {
    return [
      style('Asap', 22, 700),
      style('Roboto', 20, 400),
      style('Asap', 22, 500),
      style('Roboto', 20, 300),
    ];
  }
  const script = notoScript[code];
  return [
    style(`Noto Serif ${script}`, 22, 700),
    style(`Noto Sans ${script}`, 20, 400),
    style(`Noto Serif ${script}`, 22, 500),
    style(`Noto Sans ${script}`, 20, 300),
  ];
});

/** 0: the title drawn over the picture of the full card. */
export const fullImageFont: TypographyTable = buildTable((code) =>
  code === 'en'
    ? [style('Roboto', 18, 500, 'white')]
    : [style(`Noto Sans ${notoScript[code]}`, 18, 400, 'white')],
);

// The intro families of the first two rows differ; the others share Jura.
const introFamily: Record<Exclude<LanguageCode, 'en'>, string> = {
  te: 'Mallanna',
  ta: 'Pavanam',
  hi: 'Jura',
  kn: 'Jura',
  ml: 'Jura',
  bn: 'Jura',
  gu: 'Jura',
};

/** 0 intro bold, 1 card title (and ticker), 2 screen heading, 3 intro light. */
export const briefletIntroFonts: TypographyTable = buildTable((code) => {
  if (code === 'en') {
    return [
      style('Asap', 18, 700, 'black'),
      style('Roboto', 17, 300, 'black'),
      style('Asap', 21, 500, 'black'),
      style('Roboto', 18, 500, 'black'),
    ];
  }
  const intro = introFamily[code];
  const size = code === 'te' ? 20 : 18;
  // Telugu and Tamil keep a medium light intro; the Jura rows use weight 300.
  const lightWeight = code === 'te' || code === 'ta' ? 500 : 300;
  const serif = `Noto Serif ${notoScript[code]}`;
  return [
    style(intro, size, 700, 'black'),
    style(serif, 18, 300, 'black'),
    style(serif, 21, 500, 'black'),
    style(intro, size, lightWeight, 'black'),
  ];
});
