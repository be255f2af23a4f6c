// One clock for every shimmer on screen: a feed shows dozens of placeholders at once, and one
// animation on the UI thread costs less than dozens, and keeps their bands in step.
import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  makeMutable,
  type SharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const SHIMMER_PERIOD_MS = 1500;

/** Goes 0 → 1 once per sweep, for as long as any shimmer is mounted. */
const clock = makeMutable(0);
let users = 0;

/**
 * The shared clock, started by the first shimmer that mounts. It stops when the last one
 * goes, so a screen whose pictures have all arrived spends no frames on it.
 */
export function useShimmerClock(): SharedValue<number> {
  useEffect(() => {
    users += 1;
    if (users === 1) {
      clock.value = 0;
      clock.value = withRepeat(
        withTiming(1, { duration: SHIMMER_PERIOD_MS, easing: Easing.linear }),
        -1,
      );
    }
    return () => {
      users -= 1;
      if (users === 0) cancelAnimation(clock);
    };
  }, []);
  return clock;
}
