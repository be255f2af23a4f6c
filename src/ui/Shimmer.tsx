import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Sweeping } from '@/platform/Looping';

import { themedStyles, usePalette } from './themedStyles';

/** The band's width, as a share of the box. */
const BAND_SHARE = 0.5;

type Props = { style?: StyleProp<ViewStyle>; testID?: string };

/**
 * A grey placeholder with a light band sweeping across it from left to right, in the theme's
 * greys. It fills the box `style` gives it (size, corners, margins) and is hidden from screen
 * readers.
 */
export function Shimmer({ style, testID }: Props) {
  const palette = usePalette();
  const styles = useStyles();
  // The band's ends fade to its own colour at zero alpha: "transparent" is transparent black,
  // and a gradient towards it would darken the edges on iOS.
  const band = [palette.clearShimmerBand, palette.shimmerBand, palette.clearShimmerBand] as const;
  return (
    <View
      testID={testID}
      style={[styles.box, style]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Sweeping share={BAND_SHARE} style={fixed.band}>
        <LinearGradient
          colors={band}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Sweeping>
    </View>
  );
}

const fixed = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: `${BAND_SHARE * 100}%` },
});

const useStyles = themedStyles((palette) => ({
  box: { backgroundColor: palette.shimmerBase, overflow: 'hidden', pointerEvents: 'none' },
}));
