/*
 * Centres a single greeting on a white screen, both across and down; it takes no props and reads
 * no stored value.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';

/** First launch: nothing is stored yet. */
export function WelcomScreen() {
  return (
    <View testID="welcome-screen" style={styles.screen}>
      <AppText style={styles.title}>Welcome to Brimora</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '500' },
});
