import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { AppNavigation } from '@/routes';
import { useAppConfig } from '@/state/useAppConfig';
import { useAppTexts } from '@/state/useAppTexts';
import { controlSizes } from '@/theme/sizes';
import { briefletIntroFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppLogo } from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { SavedButton } from '@/ui/buttons/SavedButton';
import { SettingsButton } from '@/ui/buttons/SettingsButton';
import { themedStyles } from '@/ui/themedStyles';

import { getVideos } from './getVideos';
import { ListViewScreen } from './ListViewScreen';

/**
 * The live-TV tab. Its title keeps the English heading style in every language; its list is
 * keyed by the language, so a change of language starts a fresh list rather than showing the
 * old language's channels until the new ones arrive.
 */
export function YoutubelistScreen() {
  const { channelDatabaseUrl } = useAppConfig();
  const navigation = useNavigation<AppNavigation>();
  const { liveTv, saved, language } = useAppTexts();
  const styles = useStyles();
  return (
    <View testID="tv-tab" style={styles.screen}>
      <AppBar
        toolbarHeight={controlSizes.toolbar}
        elevated
        leading={<AppLogo onPress={() => navigation.push('AppInfo')} />}
        title={
          <AppText
            testID="tv-heading"
            textStyle={briefletIntroFonts.en.screenHeading}
            // As the news tab's heading: twice its size at most, between the logo and the gear.
            maxFontSizeMultiplier={2}
          >
            LIVE TV
          </AppText>
        }
        actions={
          <>
            <SavedButton label={saved.savedStories} onPress={() => navigation.push('SavedList')} />
            <SettingsButton onPress={() => navigation.push('Settings')} />
          </>
        }
      />
      <View role="main" style={styles.body}>
        <ListViewScreen
          key={language}
          url={`${channelDatabaseUrl}/livetv/${language}/.json`}
          loader={getVideos}
          messages={{ failed: liveTv.channelsFailed, empty: liveTv.noChannels }}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  // The loading view is as tall as the screen; the bar below stays on top of it.
  body: { flex: 1, overflow: 'hidden' },
}));
