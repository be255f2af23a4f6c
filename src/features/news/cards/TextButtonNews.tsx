import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { spacing } from '@/theme/sizes';
import { boxFor } from '@/theme/textScale';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { themedStyles, usePalette } from '@/ui/palette';
import { useTextScale } from '@/ui/textScale';

import { CardButton, cardDate } from './CardButton';
import { cardsFixed, DATE_SIZE, dateFootRoom, halfCardHeight } from './cardGeometry';

// The boxes at the default text size; a larger text grows them alike.
const TITLE_BOX_HEIGHT = 80;
const DATE_BOX_HEIGHT = 20;
const FADE_HEIGHT = 24;

type Props = {
  openNews: () => void;
  news: NewsItem;
  titleStyle?: TypographyEntry;
  /** Once the story was opened, what a screen reader hears of it; its headline looks read. */
  read?: string | null;
  testID?: string;
};

/**
 * The card while pictures are off: the headline across the whole width, the date under it,
 * and nothing standing in for a picture, so no space waits for one that will not come. As
 * high as the half card, so the feed keeps its rhythm when pictures go off or come on.
 */
export const TextButtonNews = memo(function TextButtonNews({
  openNews,
  news,
  titleStyle,
  read,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const palette = usePalette();
  const styles = useStyles();
  const scale = useTextScale();
  const fixed = cardsFixed(scale, width);
  const titleBox = boxFor(TITLE_BOX_HEIGHT, scale);
  // A headline that does not fit runs from the top and fades out at the box's foot; one that
  // fits stands centred.
  const [overflows, setOverflows] = useState(false);
  const measure = (event: LayoutChangeEvent) =>
    setOverflows(event.nativeEvent.layout.height > titleBox);
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={halfCardHeight(scale)}
      grows={!fixed}
      language={titleStyle?.language}
      read={read}
      style={styles.card}
    >
      <View
        style={[
          styles.titleBox,
          { height: titleBox, justifyContent: overflows ? 'flex-start' : 'center' },
        ]}
      >
        <AppText textStyle={titleStyle} style={read && styles.readTitle} onLayout={measure}>
          {news.title ?? ''}
        </AppText>
        {overflows ? (
          <LinearGradient
            colors={[palette.clearSurface, palette.surface]}
            style={[styles.fade, { height: boxFor(FADE_HEIGHT, scale) }]}
            pointerEvents="none"
          />
        ) : null}
      </View>
      <View
        style={[
          styles.dateBox,
          fixed
            ? { height: DATE_BOX_HEIGHT }
            : { minHeight: boxFor(DATE_BOX_HEIGHT, scale), paddingBottom: dateFootRoom(scale) },
        ]}
      >
        <AppText style={styles.date} numberOfLines={fixed ? 1 : undefined}>
          {cardDate(news.date)}
        </AppText>
      </View>
    </CardButton>
  );
});

const useStyles = themedStyles((palette) => ({
  card: { paddingHorizontal: spacing.l },
  titleBox: { overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dateBox: { alignItems: 'flex-end', justifyContent: 'center' },
  date: { fontSize: DATE_SIZE, color: palette.secondaryText, textAlign: 'right' },
  readTitle: { color: palette.readTitle },
}));
