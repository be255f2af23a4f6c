import { StyleSheet, View } from 'react-native';

import { iconSizes } from '@/theme/sizes';

import { Icon } from './Icon';
import { themedStyles, usePalette } from './themedStyles';

type Props = { testID?: string };

/**
 * Where a picture could not be had: a quiet mark in the picture's box, in place of the
 * shimmer that would otherwise sweep there for good. Passed over by screen readers, as the
 * pictures are: it says nothing the headline does not.
 */
export function PictureMissing({ testID }: Props) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View
      testID={testID}
      style={styles.box}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Icon name="hide-image" size={iconSizes.standard} color={palette.secondaryText} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.offlineBand,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
}));
