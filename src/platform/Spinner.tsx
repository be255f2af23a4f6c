import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SPINNER_BLUE as BLUE, SPINNER_SIZE as SIZE, type SpinnerProps } from './Spinner.types';

/**
 * A circular progress spinner with a settable stroke width (the platform's own indicator has
 * none). It turns on the UI thread, so a busy JS thread does not stop it.
 */
export function Spinner({ testID, strokeWidth = 4 }: SpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spinning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.box}
    >
      <Animated.View style={[styles.ring, { borderWidth: strokeWidth }, spinning]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderColor: BLUE,
    borderTopColor: 'transparent',
  },
});
