import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SPINNER_BLUE, SPINNER_SIZE, type SpinnerProps } from './Spinner.types';

/** The spinner turned by CSS, which in a browser runs off the JS thread. */
export function Spinner({ testID, strokeWidth = 4 }: SpinnerProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.box}
    >
      <View style={[styles.ring, { borderWidth: strokeWidth }, spin]} />
    </View>
  );
}

const spin = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  box: { width: SPINNER_SIZE, height: SPINNER_SIZE },
  ring: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    borderColor: SPINNER_BLUE,
    borderTopColor: 'transparent',
  },
});
