import { LinearGradient } from 'expo-linear-gradient';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useShimmerClock } from './shimmerClock';

import {
  SHIMMER_BAND as BAND,
  SHIMMER_BAND_SHARE as BAND_SHARE,
  SHIMMER_BASE as BASE,
  type ShimmerProps,
} from './Shimmer.types';

/**
 * A grey placeholder with a light band sweeping across it from left to right. It fills the
 * box `style` gives it (size, corners, margins) and is hidden from screen readers.
 */
export function Shimmer({ style, testID }: ShimmerProps) {
  const clock = useShimmerClock();
  const width = useSharedValue(0);
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  const sweep = useAnimatedStyle(() => {
    const band = width.value * BAND_SHARE;
    // From just outside the left edge to just outside the right one.
    return {
      opacity: width.value > 0 ? 1 : 0,
      transform: [{ translateX: -band + clock.value * (width.value + band) }],
    };
  });
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      onLayout={onLayout}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Animated.View style={[styles.band, sweep]}>
        <LinearGradient
          colors={BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BASE, overflow: 'hidden', pointerEvents: 'none' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: `${BAND_SHARE * 100}%` },
});
