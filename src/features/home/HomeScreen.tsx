import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { setPageLanguage } from '@/platform/pageLanguage';
import { useNewsProvider } from '@/state/useNewsProvider';
import { useNotifierValue } from '@/state/useNotifierValue';

import { BottomNavBar } from './BottomNavBar';

type Props = { newsTab: ReactNode; tvTab: ReactNode };

/**
 * The base screen: the tab the store names, over the bottom bar that switches tabs. Each tab
 * brings its own app bar and its main region; a tab switched away from is torn down with
 * everything it held.
 */
export function HomeScreen({ newsTab, tvTab }: Props) {
  const store = useNewsProvider({ listen: false });
  // From the first home screen on, the page is in the feed's language; the English screens
  // opened above it (settings, about) and the English controls say so themselves.
  const language = useNotifierValue(store, (news) => news.language);
  const showNews = useNotifierValue(store, (news) => news.showNews);
  useEffect(() => setPageLanguage(language), [language]);
  return (
    <View style={styles.screen}>
      <View style={styles.tab}>{showNews ? newsTab : tvTab}</View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { flex: 1 },
});
