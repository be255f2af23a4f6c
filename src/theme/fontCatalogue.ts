// What Google Fonts offers for the families the typography tables name, and the addresses
// that fetch them. Pure: the native loader and the web loader both build on it.
import type { FontWeight } from './typography';

const ALL_WEIGHTS: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

const INDIC_SCRIPTS = [
  'Telugu',
  'Tamil',
  'Devanagari',
  'Kannada',
  'Malayalam',
  'Bengali',
  'Gujarati',
];

const offeredWeights: Readonly<Record<string, readonly FontWeight[]>> = {
  Asap: ALL_WEIGHTS,
  Roboto: ALL_WEIGHTS,
  Mallanna: [400],
  Pavanam: [400],
  Jura: [300, 400, 500, 600, 700],
  ...Object.fromEntries(
    INDIC_SCRIPTS.flatMap((script) => [
      [`Noto Sans ${script}`, ALL_WEIGHTS],
      [`Noto Serif ${script}`, ALL_WEIGHTS],
    ]),
  ),
};

/**
 * How tall a line of each family must be to hold its text's marks, as a multiple of the size:
 * the height that, centred on the line, reaches the highest mark above and the lowest below.
 * The Indic faces need far more than the tables' 1.3 (the Devanagari and the Kannada serifs
 * 1.95), so a text drawn at 1.3 reaches out of its box.
 *
 * Measured in Chromium over the demo's headlines, each marked with its language (which decides
 * the face a missing character is taken from), at the sizes the tables use: the face's own line
 * box, and more where its marks lean one way, where a whole pixel is rounded up, or where a
 * character comes from a fallback face (quotes, "&"). The Latin faces count the face they
 * are drawn in until (or unless) they load, Noto Sans on Linux; Mallanna, which the live-TV
 * list draws in every language, counts the tallest script, and so do Jura and Pavanam.
 */
const lineBoxes: Readonly<Record<string, number>> = {
  Asap: 1.4,
  Roboto: 1.4,
  Jura: 2.2,
  Mallanna: 2.15,
  Pavanam: 1.9,
  'Noto Sans Telugu': 1.75,
  'Noto Serif Telugu': 1.75,
  'Noto Sans Tamil': 1.7,
  'Noto Serif Tamil': 1.6,
  'Noto Sans Devanagari': 1.75,
  'Noto Serif Devanagari': 1.95,
  'Noto Sans Kannada': 1.85,
  'Noto Serif Kannada': 1.95,
  'Noto Sans Malayalam': 1.65,
  'Noto Serif Malayalam': 1.7,
  'Noto Sans Bengali': 1.7,
  'Noto Serif Bengali': 1.65,
  'Noto Sans Gujarati': 1.7,
  'Noto Serif Gujarati': 1.6,
};

/** The line height `family` needs, as a multiple of the size; undefined for a family not listed. */
export function lineBoxOf(family: string): number | undefined {
  return lineBoxes[family];
}

/**
 * The weights `family` offers. A family missing from the table is taken to offer every
 * weight: asking for one it lacks then fails on the server, and the text keeps the fallback.
 */
function weightsOf(family: string): readonly FontWeight[] {
  return offeredWeights[family] ?? ALL_WEIGHTS;
}

/**
 * The offered weight nearest to `wanted`. A tie goes to the heavier weight when `wanted` is
 * above 400 and to the lighter one otherwise: roughly what CSS font matching picks, so a
 * bold style stays bold and a light one stays light.
 */
export function closestWeight(offered: readonly FontWeight[], wanted: FontWeight): FontWeight {
  let best = offered[0] ?? wanted;
  for (const weight of offered) {
    const gap = Math.abs(weight - wanted);
    const bestGap = Math.abs(best - wanted);
    if (gap < bestGap || (gap === bestGap && (wanted > 400 ? weight > best : weight < best))) {
      best = weight;
    }
  }
  return best;
}

export function nearestWeight(family: string, weight: FontWeight): FontWeight {
  return closestWeight(weightsOf(family), weight);
}

/**
 * The CSS2 API address of one weight of `family`. A family with a single weight is asked for
 * without a weight axis: the API refuses an axis that the family does not have.
 */
export function fontCssUrl(family: string, weight: FontWeight): string {
  const name = family.trim().split(/\s+/).map(encodeURIComponent).join('+');
  const offered = weightsOf(family);
  const axis = offered.length > 1 ? `:wght@${closestWeight(offered, weight)}` : '';
  return `https://fonts.googleapis.com/css2?family=${name}${axis}&display=swap`;
}

// Only files on Google's font host are fetched; the host must be followed by the path, so
// "fonts.gstatic.com.example" or "fonts.gstatic.com@example" are not taken for it.
const GSTATIC_FILE = /^https:\/\/fonts\.gstatic\.com\/[^\s"'()\\]+$/;
const SRC_DECLARATION = /\bsrc\s*:([^;}]*)/g;
const URL_TOKEN = /url\(\s*(['"]?)([^'")\s]+)\1\s*\)/g;

/** The first font file on fonts.gstatic.com named by a `src:` of the stylesheet, or null. */
export function fontFileFromCss(css: string): string | null {
  for (const [, sources = ''] of css.matchAll(SRC_DECLARATION)) {
    for (const [, , address = ''] of sources.matchAll(URL_TOKEN)) {
      if (GSTATIC_FILE.test(address)) return address;
    }
  }
  return null;
}

/** A native font family name for one weight of a family, e.g. "NotoSansTelugu-400". */
export function fontKey(family: string, weight: FontWeight): string {
  return `${family.replace(/[^A-Za-z0-9]/g, '')}-${nearestWeight(family, weight)}`;
}
