import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { AppLogo } from '@/components/AppLogo';
import { BottomNavBar } from '@/components/BottomNavBar';
import { SettingsButton } from '@/components/SettingsButton';
import { AppText } from '@/platform/AppText';
import type { AppNavigation } from '@/routes';
import { briefletIntroFonts } from '@/languageTable';
import { useAppSettings } from '@/state/useAppSettings';
import { useNewsProvider } from '@/state/useNewsProvider';
import { getVideos } from '@/sub_screens/getVideos';
import { ListViewScreen } from '@/sub_screens/ListViewScreen';

/**
 * The live-TV tab. Its title keeps the English heading style in every language; its list is
 * keyed by the language, so a change of language starts a fresh list rather than showing the
 * old language's channels until the new ones arrive.
 */
export function YoutubelistScreen() {
  const { language } = useNewsProvider();
  const { channelDatabaseUrl } = useAppSettings();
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
      <View style={styles.body}>
        <ListViewScreen
          key={language}
          url={`${channelDatabaseUrl}/livetv/${language}/.json`}
          loader={getVideos}
        />
      </View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // The loading view is as tall as the screen; the bar below stays on top of it.
  body: { flex: 1, overflow: 'hidden' },
});
