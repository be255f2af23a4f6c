import { StyleSheet, View } from 'react-native';

import { themedStyles } from '@/ui/themedStyles';

/** Space under a card: 16 high, with a black hairline across its middle. Taps here do nothing. */
export const DIVIDER_HEIGHT = 16;

export function NewsDivider() {
  const styles = useStyles();
  return (
    <View style={styles.space}>
      <View style={styles.line} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  space: { height: DIVIDER_HEIGHT, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
}));
