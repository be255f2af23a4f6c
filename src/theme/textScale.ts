// How large the text is drawn: the phone's own text size, up to twice the default, times the
// size the reader picks in the app's settings. The boxes that hold text grow with it, and
// never shrink below the size the layout was made for.

export const textSizes = ['small', 'default', 'large', 'largest'] as const;
export type TextSize = (typeof textSizes)[number];

/** What each of the app's sizes multiplies the text by. */
export const textSizeFactors: Readonly<Record<TextSize, number>> = Object.freeze({
  small: 0.85,
  default: 1,
  large: 1.3,
  largest: 1.6,
});

/**
 * The phone's text size counts up to this much: past it (Android lets a reader go to 2×, iOS's
 * accessibility sizes to over 3×) the app's own size is what makes text larger still.
 */
export const SYSTEM_SCALE_LIMIT = 2;

export function isTextSize(value: unknown): value is TextSize {
  return typeof value === 'string' && (textSizes as readonly string[]).includes(value);
}

/**
 * The factor every text is drawn at, for the phone's font scale and the app's size. A scale
 * the platform cannot say (none, zero, not a number) counts as the default.
 */
export function textScaleOf(systemScale: number, size: TextSize): number {
  const system = Number.isFinite(systemScale) && systemScale > 0 ? systemScale : 1;
  return Math.min(system, SYSTEM_SCALE_LIMIT) * textSizeFactors[size];
}

/**
 * The scale of a text that caps its growth (a bar's own labels, where the layout has no room):
 * at most `cap`, but never held below the default size, so a cap can only stop growth.
 */
export function cappedScale(scale: number, cap: number | undefined): number {
  if (cap === undefined || !(cap > 0)) return scale;
  return Math.min(scale, Math.max(1, cap));
}

/**
 * A box made for text at the default size, at `scale`: as tall as its text needs, and never
 * less than the layout's own height (small text leaves the boxes as they were).
 */
export function boxFor(height: number, scale: number): number {
  return height * Math.max(1, scale);
}
