import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNewsProvider } from '@/state/useNewsProvider';

import { BottomNavBar } from './BottomNavBar';

type Props = { newsTab: ReactNode; tvTab: ReactNode };

/**
 * The base screen: the tab the store names, over the bottom bar that switches tabs. Each tab
 * brings its own app bar; a tab switched away from is torn down with everything it held.
 */
export function HomeScreen({ newsTab, tvTab }: Props) {
  const store = useNewsProvider();
  return (
    <View style={styles.screen}>
      <View style={styles.tab}>{store.showNews ? newsTab : tvTab}</View>
      <BottomNavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { flex: 1 },
});
