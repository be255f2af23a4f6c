// The text styles the screens draw with. The three tables give each language its own faces
// (the script's Noto families, and the intro faces of the first rows); the screens' own styles
// are the same in every language. Plain data: nothing here loads a font (the text component
// does that when a style is first drawn).
import { type LanguageCode, languageCodes } from '@/languages';

import { colors } from './colors';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** One text style. `lineHeight` is a multiple of the size; no colour takes the place's own. */
export type TypographyEntry = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly lineHeight: number;
  readonly color?: string;
  /**
   * The language of the texts drawn in this style: every style of a language's row has it,
   * so that a screen reader speaks them in that language. The screens' own styles have none.
   */
  readonly language?: LanguageCode;
};

/** A style per named entry, for every language. */
export type TypographyTable<Entry extends string> = Readonly<
  Record<LanguageCode, Readonly<Record<Entry, TypographyEntry>>>
>;

const LINE_HEIGHT = 1.3;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: FontWeight,
  color?: string,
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

function buildTable<Entry extends string>(
  row: (code: LanguageCode) => Record<Entry, TypographyEntry>,
): TypographyTable<Entry> {
  const inLanguage = (code: LanguageCode) =>
    Object.fromEntries(
      Object.entries<TypographyEntry>(row(code)).map(([name, entry]) => [
        name,
        Object.freeze({ ...entry, language: code }),
      ]),
    );
  return Object.freeze(
    Object.fromEntries(languageCodes.map((code) => [code, Object.freeze(inLanguage(code))])),
  ) as TypographyTable<Entry>;
}

/** The reader: the headline, a lead-in, a section heading, and the story's paragraphs. */
export const briefletFonts = buildTable((code) => {
  if (code === 'en') {
    return {
      title: style('Asap', 22, 700),
      boldLine: style('Roboto', 20, 400),
      sectionHeading: style('Asap', 22, 500),
      paragraph: style('Roboto', 20, 300),
    };
  }
  const script = notoScript[code];
  return {
    title: style(`Noto Serif ${script}`, 22, 700),
    boldLine: style(`Noto Sans ${script}`, 20, 400),
    sectionHeading: style(`Noto Serif ${script}`, 22, 500),
    paragraph: style(`Noto Sans ${script}`, 20, 300),
  };
});

/** The title drawn over the picture of the full card. */
export const fullImageFont = buildTable((code) => ({
  title:
    code === 'en'
      ? style('Roboto', 18, 500, colors.white)
      : style(`Noto Sans ${notoScript[code]}`, 18, 400, colors.white),
}));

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

/**
 * The half card's title (and the ticker), and the tabs' heading. The two intro styles are
 * read by no screen today; they stay so that every language keeps its complete row.
 */
export const briefletIntroFonts = buildTable((code) => {
  if (code === 'en') {
    return {
      introBold: style('Asap', 18, 700, colors.black),
      cardTitle: style('Roboto', 17, 300, colors.black),
      screenHeading: style('Asap', 21, 500, colors.black),
      introLight: style('Roboto', 18, 500, colors.black),
    };
  }
  const intro = introFamily[code];
  const size = code === 'te' ? 20 : 18;
  // Telugu and Tamil keep a medium light intro; the Jura rows use weight 300.
  const lightWeight = code === 'te' || code === 'ta' ? 500 : 300;
  const serif = `Noto Serif ${notoScript[code]}`;
  return {
    introBold: style(intro, size, 700, colors.black),
    cardTitle: style(serif, 18, 300, colors.black),
    screenHeading: style(serif, 21, 500, colors.black),
    introLight: style(intro, size, lightWeight, colors.black),
  };
});

/** The styles of the screens that draw the same in every language. */
export const screenFonts = Object.freeze({
  /** The title under the big logo of the welcome and about screens. */
  introTitle: style('Roboto', 24, 500),
  /** The welcome screen's closing line. */
  welcomeSignature: style('Roboto', 22, 500),
  /** "Select a Language" in the language screen's bar. */
  languageScreenHeading: style('Roboto', 22, 400, colors.black),
  /** A language button's native name. */
  languageButton: style('Asap', 18, 300),
  /** "SETTINGS" above the menu. */
  settingsTitle: style('Roboto', 25, 500, colors.black),
  /** The label of a coloured menu row (settings, about). */
  menuRow: style('Asap', 21, 400, colors.white),
  /** A channel's name in the live-TV list. */
  channelName: style('Mallanna', 20, 400, colors.black),
});

/**
 * The rows the app adds to the settings menu, and their choices, in the feed's language: the
 * menu's own face for English, the script's Noto Sans for the others.
 */
export const settingsRowFonts = buildTable((code) => {
  const family = code === 'en' ? 'Asap' : `Noto Sans ${notoScript[code]}`;
  return {
    label: style(family, 21, 400, colors.white),
    choice: style(family, 18, 400),
  };
});
