import { StyleSheet, View } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import { Spinning } from '@/platform/Looping';
import { colors } from '@/theme/colors';

import { useWidgetWords } from './widgetTexts';

const SIZE = 36;

type Props = { testID?: string; strokeWidth?: number };

/**
 * A circular progress spinner with a settable stroke width (the platform's own indicator has
 * none). It turns off the JS thread, so a busy JS thread does not stop it.
 */
export function Spinner({ testID, strokeWidth = 4 }: Props) {
  const { language, texts } = useWidgetWords();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      {...languageProps(language)}
      style={styles.box}
    >
      <Spinning style={[styles.ring, { borderWidth: strokeWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderColor: colors.blue,
    borderTopColor: colors.transparent,
  },
});
