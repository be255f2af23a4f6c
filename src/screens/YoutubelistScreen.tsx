import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { AppLogo } from '@/components/AppLogo';
import { BottomNavBar } from '@/components/BottomNavBar';
import { SettingsButton } from '@/components/SettingsButton';
import { AppText } from '@/platform/AppText';
import type { AppNavigation } from '@/routes';
import { briefletIntroFonts } from '@/specify';
import { useNewsProvider } from '@/state/useNewsProvider';

/** The live-TV tab. Its title keeps the English heading style in every language. */
export function YoutubelistScreen() {
  useNewsProvider();
  const navigation = useNavigation<AppNavigation>();
  return (
    <View testID="tv-tab" style={styles.screen}>
      <AppBar
        toolbarHeight={56}
        elevated
        leading={<AppLogo onPress={() => navigation.push('AppInfo')} />}
        title={
          <AppText testID="tv-heading" textStyle={briefletIntroFonts.en[2]}>
            LIVE TV
          </AppText>
        }
        actions={<SettingsButton onPress={() => navigation.push('Settings')} />}
      />
      <View style={styles.body} />
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
