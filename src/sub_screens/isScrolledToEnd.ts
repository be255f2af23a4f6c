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
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxOffset - TOLERANCE;
}
