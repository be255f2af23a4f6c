/*
 * Draws a padded white screen holding only the app's name; it takes no props and reads no store.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';

/** What the app is. */
export function AppInfo() {
  return (
    <View testID="about-screen" style={styles.screen}>
      <AppText>Brimora</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white', padding: 16 } });
