import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { Shimmer } from '@/ui/Shimmer';

import { headerHeight } from './readerGeometry';

type Props = { headerShrink: number };

/**
 * A reader page in outline: what shows under a page while it slides away, and in place of a
 * page while its story has not arrived. It shortens with the header, so it lines up with it.
 */
export function CompleteNewsLoader({ headerShrink }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="reader-outline" style={styles.column} aria-hidden>
      <Shimmer style={{ width, height: headerHeight(height, headerShrink) }} />
      <View style={{ height: 15 }} />
      {shimmerLine(width - 20)}
      {shimmerLine(120)}
      {shimmerLine(80, 15, styles.right)}
      <View style={{ height: 50 }} />
      {Array.from({ length: 6 }, (_, i) => shimmerLine(width - 40, 20, styles.centre, i))}
      <View style={{ height: 30 }} />
      {shimmerLine(80, 15, styles.centre)}
    </View>
  );
}

/**
 * One bar: `width` × `hig`, with a margin of 10 on its left and above it; placed with that
 * margin against the side it is aligned to.
 */
function shimmerLine(width: number, hig = 30, place: ViewStyle = styles.left, key?: number) {
  return (
    <View key={key} style={[styles.slot, place]}>
      <Shimmer style={[styles.bar, { width, height: hig }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
  },
  slot: { paddingLeft: 10, paddingTop: 10 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  centre: { alignSelf: 'center' },
  bar: { borderRadius: 30 },
});
