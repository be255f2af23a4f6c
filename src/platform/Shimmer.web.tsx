import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_PERIOD_MS } from './shimmerClock';
import { SHIMMER_BAND, SHIMMER_BAND_SHARE, SHIMMER_BASE, type ShimmerProps } from './Shimmer.types';

/**
 * The placeholder's sweep as a CSS animation: in a browser, Reanimated would move every band
 * from the JS thread at each frame, while CSS runs on the compositor. A negative delay taken
 * from the wall clock keeps all bands of a screen in step, as on a phone.
 */
export function Shimmer({ style, testID }: ShimmerProps) {
  const [delay] = useState(() => `-${Date.now() % SHIMMER_PERIOD_MS}ms`);
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.band, sweep, { animationDelay: delay } as ViewStyle]}>
        <LinearGradient
          colors={SHIMMER_BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
}

// From just outside the left edge to just outside the right one: the band is half the box,
// so its own width × 2 is the box's.
const sweep = {
  animationKeyframes: [
    {
      '0%': { transform: [{ translateX: '-100%' }] },
      '100%': { transform: [{ translateX: '200%' }] },
    },
  ],
  animationDuration: `${SHIMMER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden', pointerEvents: 'none' },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: `${SHIMMER_BAND_SHARE * 100}%`,
  },
});
