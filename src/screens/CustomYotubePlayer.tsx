/*
 * Fills the screen with an empty white view that tests can find as `player`. The component is
 * typed for its route but reads nothing from the params.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'CustomYotubePlayer'>;

/** One live stream in the embedded player. */
export function CustomYotubePlayer(_: Props) {
  return <View testID="player" style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
