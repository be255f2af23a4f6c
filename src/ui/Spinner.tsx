import { StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { Spinning } from '@/platform/Looping';
import { colors } from '@/theme/colors';

import { themedStyles } from './themedStyles';
import { useWidgetWords } from './widgetWords';

const SIZE = 36;

type Props = { testID?: string; strokeWidth?: number };

/**
 * A circular progress spinner with a settable stroke width (the platform's own indicator has
 * none). It turns off the JS thread, so a busy JS thread does not stop it.
 */
export function Spinner({ testID, strokeWidth = 4 }: Props) {
  const { language, texts } = useWidgetWords();
  const styles = useStyles();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      {...languageProps(language)}
      style={fixed.box}
    >
      <Spinning style={[styles.ring, { borderWidth: strokeWidth }]} />
    </View>
  );
}

const fixed = StyleSheet.create({ box: { width: SIZE, height: SIZE } });

const useStyles = themedStyles((palette) => ({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderColor: palette.link,
    borderTopColor: colors.transparent,
  },
}));
