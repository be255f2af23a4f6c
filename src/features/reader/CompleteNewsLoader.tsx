import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { radii, spacing } from '@/theme/sizes';
import { Shimmer } from '@/ui/Shimmer';
import { themedStyles } from '@/ui/themedStyles';

import { headerHeight } from './readerGeometry';

// The outline's bars stand for the title's two lines (the first across the screen, within its
// margins), the date, six lines of text and the "more" control, with gaps between the groups.
const TITLE_LINE_HEIGHT = 30;
const SECOND_TITLE_LINE = 120;
/** The date's bar and the "more" control's. */
const SHORT_BAR = { width: 80, height: 15 };
/** Narrower than the screen, so that the lines stand centred like a paragraph. */
const TEXT_LINE = { shortOfScreen: 40, height: 20 };
const TEXT_LINES = 6;
const GAPS = { title: 15, text: 50, more: 30 };

type Props = { headerShrink: number };

/**
 * A reader page in outline: what shows under a page while it slides away, and in place of a
 * page while its story has not arrived. It shortens with the header, so it lines up with it.
 */
export function CompleteNewsLoader({ headerShrink }: Props) {
  const { width, height } = useWindowDimensions();
  const themed = useStyles();
  return (
    <View testID="reader-outline" style={themed.column} aria-hidden>
      <Shimmer style={{ width, height: headerHeight(height, headerShrink) }} />
      <View style={{ height: GAPS.title }} />
      {shimmerLine(width - 2 * spacing.m)}
      {shimmerLine(SECOND_TITLE_LINE)}
      {shimmerLine(SHORT_BAR.width, SHORT_BAR.height, styles.right)}
      <View style={{ height: GAPS.text }} />
      {Array.from({ length: TEXT_LINES }, (_, i) =>
        shimmerLine(width - TEXT_LINE.shortOfScreen, TEXT_LINE.height, styles.centre, i),
      )}
      <View style={{ height: GAPS.more }} />
      {shimmerLine(SHORT_BAR.width, SHORT_BAR.height, styles.centre)}
    </View>
  );
}

/**
 * One bar: `width` × `hig`, with the screen's margin on its left and above it; placed with that
 * margin against the side it is aligned to.
 */
function shimmerLine(
  width: number,
  hig = TITLE_LINE_HEIGHT,
  place: ViewStyle = styles.left,
  key?: number,
) {
  return (
    <View key={key} style={[styles.slot, place]}>
      <Shimmer style={[styles.bar, { width, height: hig }]} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  column: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.background,
  },
}));

const styles = StyleSheet.create({
  slot: { paddingLeft: spacing.m, paddingTop: spacing.m },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  centre: { alignSelf: 'center' },
  bar: { borderRadius: radii.capsule },
});
