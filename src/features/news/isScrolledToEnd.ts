import type { NativeScrollEvent } from 'react-native';

// Real screens report fractional offsets, so "at the end" allows half a pixel.
const TOLERANCE = 0.5;

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/**
 * Whether the list stands at its very end: the offset equals the largest the content allows,
 * or lies beyond it (an overscroll bounce). There is no threshold short of the end.
 */
export function isScrolledToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollMetrics): boolean {
  // A list hidden under another screen reports itself as having no size at all; it is not
  // standing anywhere, let alone at its end.
  if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return false;
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - TOLERANCE;
}
