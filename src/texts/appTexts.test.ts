import { languageCodes, type LanguageCode } from '@/languages';

import { appTextsFor } from './appTexts';

const scriptOf: Record<LanguageCode, string> = {
  en: 'Latin',
  te: 'Telugu',
  ta: 'Tamil',
  hi: 'Devanagari',
  kn: 'Kannada',
  ml: 'Malayalam',
  bn: 'Bengali',
  gu: 'Gujarati',
};

const SAMPLE_TIME = '12 Mar, 09:07';

/** Every text of a language's table as [where, text]; a text that takes a value, given one. */
function textsOf(language: LanguageCode): [string, string][] {
  const found: [string, string][] = [];
  const walk = (value: unknown, where: string) => {
    if (typeof value === 'string') found.push([where, value]);
    else if (typeof value === 'function') found.push([where, String(value(SAMPLE_TIME))]);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${where}.${key}`);
    }
  };
  const { language: _, ...groups } = appTextsFor(language);
  walk(groups, language);
  return found;
}

describe("the app's own words", () => {
  it.each(languageCodes)('%s has the same texts as English, no more, no fewer', (language) => {
    expect(textsOf(language).map(([where]) => where.slice(language.length))).toEqual(
      textsOf('en').map(([where]) => where.slice(2)),
    );
  });

  // Telugu and Kannada look much alike, and so do Hindi and Gujarati: a text pasted into the
  // wrong table, or left in English, is read by the wrong voice and in the wrong letters.
  it.each(languageCodes)('%s: every text is written in its own script', (language) => {
    const own = new RegExp(`\\p{Script=${scriptOf[language]}}`, 'u');
    const strays = textsOf(language).filter(([, text]) => {
      const letters = [...text.replace(SAMPLE_TIME, '')].filter((c) => /\p{L}/u.test(c));
      return letters.length === 0 || letters.some((c) => !own.test(c));
    });
    expect(strays).toEqual([]);
  });

  // One spelling for one word: the forms a keyboard or a paste may give differ from the site's
  // and from each other (Malayalam's chillu letters joined by U+200D, Devanagari's and
  // Bengali's precomposed nukta letters).
  it.each(languageCodes)('%s: every text is in one canonical form', (language) => {
    const strays = textsOf(language).filter(
      ([, text]) =>
        text !== text.normalize('NFC') ||
        /\u200D/.test(text) ||
        // A non-joiner only where it keeps a virama visible before the next letter.
        /\u200C/.test(text.replace(/\p{M}\u200C(?=\p{L})/gu, '')),
    );
    expect(strays).toEqual([]);
  });

  it.each(languageCodes)('%s: the offline line holds the time, and twelve months', (language) => {
    const { feed } = appTextsFor(language);
    expect(feed.offline(SAMPLE_TIME)).toContain(SAMPLE_TIME);
    expect(new Set(feed.months).size).toBe(12);
  });
});
