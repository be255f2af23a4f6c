import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/sizes';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { CardButton, cardDate } from './CardButton';

/** As high as the half card, so the feed keeps its rhythm when pictures go off or come on. */
export const TEXT_CARD_HEIGHT = 100;
const TITLE_BOX_HEIGHT = 80;
const DATE_BOX_HEIGHT = 20;
const FADE_HEIGHT = 24;

type Props = {
  openNews: () => void;
  news: NewsItem;
  titleStyle?: TypographyEntry;
  testID?: string;
};

/**
 * The card while pictures are off: the headline across the whole width, the date under it,
 * and nothing standing in for a picture, so no space waits for one that will not come.
 */
export const TextButtonNews = memo(function TextButtonNews({
  openNews,
  news,
  titleStyle,
  testID,
}: Props) {
  // A headline that does not fit runs from the top and fades out at the box's foot; one that
  // fits stands centred.
  const [overflows, setOverflows] = useState(false);
  const measure = (event: LayoutChangeEvent) =>
    setOverflows(event.nativeEvent.layout.height > TITLE_BOX_HEIGHT);
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={TEXT_CARD_HEIGHT}
      language={titleStyle?.language}
      style={styles.card}
    >
      <View style={[styles.titleBox, { justifyContent: overflows ? 'flex-start' : 'center' }]}>
        <AppText textStyle={titleStyle} onLayout={measure}>
          {news.title ?? ''}
        </AppText>
        {overflows ? (
          <LinearGradient
            colors={[colors.clearWhite, colors.white]}
            style={styles.fade}
            pointerEvents="none"
          />
        ) : null}
      </View>
      <View style={styles.dateBox}>
        <AppText style={styles.date} numberOfLines={1}>
          {cardDate(news.date)}
        </AppText>
      </View>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.l },
  titleBox: { height: TITLE_BOX_HEIGHT, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  dateBox: { height: DATE_BOX_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
  date: { fontSize: 14, color: colors.secondaryInk },
});
