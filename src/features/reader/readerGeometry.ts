// The reader's measures, shared by the page, its outline and the arrow row.
import { controlSizes, spacing } from '@/theme/sizes';

/** How much shorter the header is drawn once the body has moved. */
export const SHRUNK_BY = 120;

/** How much shorter than half the screen the full header is. */
const HEADER_SHORT_OF_HALF = 100;

/** The round arrows' side. */
const ARROW_SIZE = controlSizes.roundButton;

/** How far the arrow row stands above the header's lower edge. */
const ARROWS_ABOVE_EDGE = 30;

/** The share button in the header's top corner: its side, and its distance from the top. */
const SHARE_BOTTOM = spacing.s + controlSizes.roundButton;

/**
 * The least the header is drawn: enough for the arrows above its edge to stand whole on the
 * screen, under the share button. A short window (a landscape phone, a page zoomed to 200 %)
 * would otherwise shrink it to nothing, or less, and lift the arrows over the share button and
 * off the top.
 */
const LEAST_HEADER = SHARE_BOTTOM + spacing.s + ARROWS_ABOVE_EDGE;

/** The picture header (and the outline's header block) for a screen height. */
export function headerHeight(screenHeight: number, headerShrink: number): number {
  return Math.max(LEAST_HEADER, screenHeight / 2 - HEADER_SHORT_OF_HALF - headerShrink);
}

/** The top of the arrow row: 30 above the header's lower edge. */
export function arrowRowTop(screenHeight: number, headerShrink: number): number {
  return headerHeight(screenHeight, headerShrink) - ARROWS_ABOVE_EDGE;
}

/**
 * Where the body's text starts below the header: under the arrows, which reach this far below
 * the header's edge, with a little air. The arrows stand at both ends of the first line, so a
 * title starting higher would lose its first and last words under them, whatever its length.
 */
export const TITLE_TOP = ARROW_SIZE - ARROWS_ABOVE_EDGE + spacing.xxs;
