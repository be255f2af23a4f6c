// How a horizontal drag of the reader's page ends, as a pure function so it can be checked.

/** A drag released before this share of the width, and not flung, springs back. */
const DISMISS_SHARE = 0.4;
/** Logical pixels per second at which a release counts as a fling. */
const FLING_VELOCITY = 700;

export type SwipeOutcome = 'next' | 'previous' | 'springBack';

export function swipeOutcome({
  translationX,
  velocityX,
  width,
  canGoPrevious,
  canGoNext = true,
}: {
  translationX: number;
  velocityX: number;
  width: number;
  canGoPrevious: boolean;
  /** False at the last of a list that ends (the saved stories); the feed always goes on. */
  canGoNext?: boolean;
}): SwipeOutcome {
  'worklet';
  const flung =
    Math.abs(velocityX) >= FLING_VELOCITY && Math.sign(velocityX) === Math.sign(translationX);
  if (translationX === 0 || (Math.abs(translationX) < DISMISS_SHARE * width && !flung)) {
    return 'springBack';
  }
  // End to start (right to left) is forward through the feed.
  if (translationX < 0) return canGoNext ? 'next' : 'springBack';
  return canGoPrevious ? 'previous' : 'springBack';
}
