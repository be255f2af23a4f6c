import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';
import { headingOf } from '@/specify';
import { useNewsProvider } from '@/state/useNewsProvider';

/** The base screen once a language is stored. */
export function HomeScreen() {
  const store = useNewsProvider();
  return (
    <View testID="news-tab" style={styles.screen}>
      <AppText testID="tab-heading" style={styles.title}>
        {headingOf(store.language)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 21, fontWeight: '500' },
});
