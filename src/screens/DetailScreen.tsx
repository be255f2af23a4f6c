/*
 * Looks up one story by the route's index in the store's current list and draws its title on a
 * padded white screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';
import type { RootStackParamList } from '@/routes';
import { useNewsProvider } from '@/state/useNewsProvider';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailScreen'>;

/** The reader, at one story of the feed. */
export function DetailScreen({ route }: Props) {
  const store = useNewsProvider();
  // An index outside the list gives undefined here, and the title then falls back to an empty
  // text.
  const item = store.newsList[route.params.index];
  return (
    <View testID="reader" style={styles.screen}>
      <AppText testID="reader-title">{item?.title ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white', padding: 16 } });
