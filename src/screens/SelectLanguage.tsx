/*
 * Draws a fixed English heading on a padded white screen. The props are typed for the route, which
 * passes `fromSettings` and `currentLanguage`, but the component reads neither.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/AppText';
import type { RootStackParamList } from '@/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLanguage'>;

/** The choice of the feed language. */
export function SelectLanguage(_: Props) {
  return (
    <View testID="select-language" style={styles.screen}>
      <AppText>Select a Language</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white', padding: 16 } });
