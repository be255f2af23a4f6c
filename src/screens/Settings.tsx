import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';

/** The settings menu. */
export function Settings() {
  return (
    <View testID="settings-screen" style={styles.screen}>
      <AppText>SETTINGS</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white', padding: 16 } });
