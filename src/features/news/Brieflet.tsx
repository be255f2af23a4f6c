import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { headings, nativeNameOf } from '@/languages';
import type { AppNavigation } from '@/routes';
import { useAppTexts } from '@/state/useAppTexts';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useShownFailure } from '@/state/useShownFailure';
import { controlSizes } from '@/theme/sizes';
import { briefletIntroFonts } from '@/theme/typography';
import { AppBar } from '@/ui/AppBar';
import { AppLogo } from '@/ui/AppLogo';
import { AppText } from '@/ui/AppText';
import { SavedButton } from '@/ui/buttons/SavedButton';
import { SettingsButton } from '@/ui/buttons/SettingsButton';
import { Notice } from '@/ui/Notice';
import { themedStyles } from '@/ui/themedStyles';
import { useTextBox } from '@/ui/useTextScale';

import { firstPageMessage } from './firstPageMessage';
import { OfflineBanner } from './OfflineBanner';
import { RandomScrollContainer } from './RandomScrollContainer';
import { Loading, ScrollAllNews } from './ScrollAllNews';

// While the feed has stories the toolbar row keeps 60 of its 85 and the ticker strip takes 25.
const FULL_TOOLBAR = 60;
const TICKER_STRIP = 25;
const EMPTY_TOOLBAR = controlSizes.toolbar;
/**
 * The heading grows with the text up to twice its size: between the logo and the gear, a
 * larger one would break its words (it wraps onto a second line before that).
 */
const HEADING_GROWTH = 2;

/**
 * The news tab: heading, ticker, the feed (or a spinner while it is empty, or why it is), the
 * bottom bar.
 */
export function Brieflet() {
  const store = useNewsProvider();
  const navigation = useNavigation<AppNavigation>();
  const { newsList, language } = store;
  const hasNews = newsList.length > 0;
  const texts = useAppTexts();
  const offline = store.cachedAt !== null && store.freshPageFailed;
  const firstPageFailed = !hasNews && store.pageFailed;
  // The ticker's one line grows with the text; the heading wraps rather than lose its end.
  const tickerStrip = useTextBox(TICKER_STRIP);
  const styles = useStyles();

  // While a failure shows, the store asks again by itself: at once when the network or the app
  // comes back, else on its backoff. (A failed next page is the list's to show.)
  useShownFailure(firstPageFailed ? () => store.showingPageFailure() : null);
  useShownFailure(offline ? () => store.showingOfflineLine() : null);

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
            maxFontSizeMultiplier={HEADING_GROWTH}
          >
            {headings[languageName]}
          </AppText>
        }
        actions={
          <>
            <SavedButton
              label={texts.saved.savedStories}
              onPress={() => navigation.push('SavedList')}
            />
            <SettingsButton onPress={() => navigation.push('Settings')} />
          </>
        }
        bottom={hasNews ? { height: tickerStrip, content: <RandomScrollContainer /> } : undefined}
      />
      {offline && store.cachedAt !== null ? <OfflineBanner cachedAt={store.cachedAt} /> : null}
      <View role="main" style={styles.body}>
        {hasNews ? (
          <ScrollAllNews onRefresh={refersher} />
        ) : firstPageFailed ? (
          <View style={styles.failure}>
            <Notice
              testID="feed-retry"
              message={firstPageMessage(store.pageFailure, texts)}
              onAction={() => void store.addNews()}
            />
          </View>
        ) : store.feedEnded ? (
          <View style={styles.failure}>
            <Notice
              testID="feed-end"
              message={texts.network.noMoreStories}
              onAction={() => void store.askPastEnd()}
            />
          </View>
        ) : (
          <Loading testID="feed-spinner" />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', backgroundColor: palette.background },
}));
