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
 * How many whole lines of title the full card's caption may take (with the date under them)
 * while the card is its 250 high: more than any headline needs. Past the usual sizes the card
 * grows with its caption instead, and the title is not held (undefined).
 */
export function fullCardTitleLines(
  style: TypographyEntry | undefined,
  scale: number,
  windowWidth: number,
): number | undefined {
  if (!style || !cardsFixed(scale, windowWidth)) return undefined;
  const size = style.fontSize * scale;
  const marks = Math.max(0, (lineBoxOf(style.fontFamily) ?? style.lineHeight) - style.lineHeight);
  const under = DATE_SIZE * scale * DATE_LINE_BOX + marks * size + ROUNDING;
  return Math.max(1, Math.floor((FULL_CARD_HEIGHT - under) / (size * style.lineHeight)));
}

/**
 * The half card's height at a text scale: exact while `cardsFixed`, the least it takes beyond
 * (a large date may need a second line, and the card then grows by it).
 */
export function halfCardHeight(scale: number): number {
  return boxFor(HALF_CARD_HEIGHT, scale);
}

/**
 * Whether every card is exactly as high as it is made (the full card 250, the half card
 * `halfCardHeight`) at a text scale and a window width, so that the list knows where each
 * stands without laying it out: at the usual sizes on a phone's width. In a narrower window,
 * or at a larger size, a half card's date may need a second line and a full card's headline
 * more room than its picture, and the cards grow to hold them.
 */
export function cardsFixed(scale: number, windowWidth: number): boolean {
  return scale <= 1 && windowWidth >= NARROW_WINDOW;
}
