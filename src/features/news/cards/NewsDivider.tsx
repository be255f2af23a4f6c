import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

/** Space under a card: 16 high, with a black hairline across its middle. Taps here do nothing. */
export const DIVIDER_HEIGHT = 16;

export function NewsDivider() {
  return (
    <View style={styles.space}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  space: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
});
