import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { headings, nativeNameOf } from '@/languages';
import type { AppNavigation } from '@/routes';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { colors } from '@/theme/colors';
import { controlSizes } from '@/theme/sizes';
import { briefletIntroFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppLogo } from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { SettingsButton } from '@/ui/buttons/SettingsButton';
import { Notice } from '@/ui/Notice';

import { OfflineBanner } from './OfflineBanner';
import { RandomScrollContainer } from './RandomScrollContainer';
import { Loading, ScrollAllNews } from './ScrollAllNews';

// While the feed has stories the toolbar row keeps 60 of its 85 and the ticker strip takes 25.
const FULL_TOOLBAR = 60;
const TICKER_STRIP = 25;
const EMPTY_TOOLBAR = controlSizes.toolbar;

/**
 * The news tab: heading, ticker, the feed (or a spinner while it is empty, or why it is), the
 * bottom bar.
 */
export function Brieflet() {
  const store = useNewsProvider();
  const navigation = useNavigation<AppNavigation>();
  const { newsList, language } = store;
  const hasNews = newsList.length > 0;
  const { feed } = useAppTexts();

  // Every draw of an empty feed asks for its first page (at start-up, after a refresh, after
  // a change of language), and a saved feed for the fresh page 1; the store ignores the call
  // while a page is on its way, and after a failure, which waits for its Try again.
  useEffect(() => {
    store.askFirstPage();
  });

  const languageName = nativeNameOf(language);
  const refersher = () => store.refreshNews();

  return (
    <View style={styles.screen}>
      <AppBar
        toolbarHeight={hasNews ? FULL_TOOLBAR : EMPTY_TOOLBAR}
        elevated={!hasNews}
        leading={<AppLogo onPress={() => navigation.push('AppInfo')} />}
        title={
          <AppText
            testID="tab-heading"
            textStyle={briefletIntroFonts[language].screenHeading}
            numberOfLines={1}
          >
            {headings[languageName]}
          </AppText>
        }
        actions={<SettingsButton onPress={() => navigation.push('Settings')} />}
        bottom={hasNews ? { height: TICKER_STRIP, content: <RandomScrollContainer /> } : undefined}
      />
      {store.savedAt !== null && store.freshPageFailed ? (
        <OfflineBanner savedAt={store.savedAt} />
      ) : null}
      <View role="main" style={styles.body}>
        {hasNews ? (
          <ScrollAllNews onRefresh={refersher} />
        ) : store.pageFailed ? (
          <View style={styles.failure}>
            <Notice
              testID="feed-retry"
              message={feed.siteUnreachable}
              onAction={() => void store.addNews()}
            />
          </View>
        ) : (
          <Loading testID="feed-spinner" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
});
