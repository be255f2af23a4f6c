// The reader's measures, shared by the page, its outline and the arrow row.

/** How much shorter the header is drawn once the body has moved. */
export const SHRUNK_BY = 120;

/** The picture header (and the outline's header block) for a screen height. */
export function headerHeight(screenHeight: number, headerShrink: number): number {
  return screenHeight / 2 - 100 - headerShrink;
}

/** The top of the arrow row: 30 above the header's lower edge. */
export function arrowRowTop(screenHeight: number, headerShrink: number): number {
  return screenHeight / 2 - 130 - headerShrink;
}
