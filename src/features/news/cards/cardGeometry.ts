// The cards' measures at a text size: what grows, by how much, and when the list can know every
// card's height without laying it out.
import { lineBoxOf } from '@/theme/fontCatalogue';
import { NARROW_WINDOW, spacing } from '@/theme/sizes';
import { boxFor } from '@/theme/textScale';
import type { TypographyEntry } from '@/theme/typography';

export const FULL_CARD_HEIGHT = 250;
export const HALF_CARD_HEIGHT = 100;

/** The date under a title: the platform's default size, and room for a script's marks. */
export const DATE_SIZE = 14;
const DATE_LINE_BOX = 1.75;

/** The full card's title keeps at least this many lines; a large text makes the card taller. */
const LEAST_TITLE_LINES = 3;

/** A pixel at either side of a title whose size is not a whole pixel (see AppText). */
const ROUNDING = 2;

/**
 * Room under a grown date, above the card's clipping foot: the marks under some scripts'
 * letters reach further below than the line, more so the larger the text.
 */
export function dateFootRoom(scale: number): number {
  return Math.max(0, scale - 1) * spacing.s;
}

/**
 * The full card at a text scale: how many whole lines of title its caption may take (with the
 * date under them), and its height. At the usual sizes the picture's 250 holds more lines than
 * any headline needs; a larger text keeps three lines, and the card grows to hold them.
 */
export function fullCardLayout(
  style: TypographyEntry | undefined,
  scale: number,
): { titleLines: number | undefined; height: number } {
  if (!style) return { titleLines: undefined, height: FULL_CARD_HEIGHT };
  const size = style.fontSize * scale;
  const line = size * style.lineHeight;
  const marks = Math.max(0, (lineBoxOf(style.fontFamily) ?? style.lineHeight) - style.lineHeight);
  const under = DATE_SIZE * scale * DATE_LINE_BOX + dateFootRoom(scale) + marks * size + ROUNDING;
  const titleLines = Math.max(LEAST_TITLE_LINES, Math.floor((FULL_CARD_HEIGHT - under) / line));
  return { titleLines, height: Math.max(FULL_CARD_HEIGHT, titleLines * line + under) };
}

/**
 * The half card's height at a text scale: exact while `halfCardsFixed`, the least it takes
 * beyond (a large date may need a second line, and the card then grows by it).
 */
export function halfCardHeight(scale: number): number {
  return boxFor(HALF_CARD_HEIGHT, scale);
}

/**
 * Whether every half card is exactly `halfCardHeight` high at a text scale and a window width:
 * at the usual sizes on a phone's width the date keeps to one line; in a narrower window, or
 * at a larger size, it may need a second.
 */
export function halfCardsFixed(scale: number, windowWidth: number): boolean {
  return scale <= 1 && windowWidth >= NARROW_WINDOW;
}
