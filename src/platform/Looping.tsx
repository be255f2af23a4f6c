import { useEffect } from 'react';
import { type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { SpinningComponent, SweepingComponent } from './Looping.types';

const TURN_MS = 1000;
const SWEEP_MS = 1500;

export const Spinning: SpinningComponent = function Spinning({ style }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spinning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return <Animated.View style={[style, spinning]} />;
};

// One clock for every sweep on screen: a feed shows dozens of placeholders at once, and one
// animation on the UI thread costs less than dozens, and keeps their bands in step. It stops
// when the last sweep goes, so a screen whose pictures have all arrived spends no frames on it.
const clock = makeMutable(0);
let sweeping = 0;

function useSweepClock() {
  useEffect(() => {
    sweeping += 1;
    if (sweeping === 1) {
      clock.value = 0;
      clock.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1);
    }
    return () => {
      sweeping -= 1;
      if (sweeping === 0) cancelAnimation(clock);
    };
  }, []);
  return clock;
}

export const Sweeping: SweepingComponent = function Sweeping({ share, style, children }) {
  const sweep = useSweepClock();
  const width = useSharedValue(0);
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  const moving = useAnimatedStyle(() => {
    const band = width.value;
    const travel = band / share + band;
    // Hidden until laid out: unmeasured, it would stand still at the left edge.
    return {
      opacity: band > 0 ? 1 : 0,
      transform: [{ translateX: -band + sweep.value * travel }],
    };
  });
  return (
    <Animated.View style={[style, moving]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
};
