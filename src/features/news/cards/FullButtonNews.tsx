import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/sizes';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { CardButton, cardDate } from './CardButton';
import { NewsPicture } from './NewsPicture';

export const FULL_CARD_HEIGHT = 250;

type Props = {
  openNews: () => void;
  news: NewsItem;
  titleStyle?: TypographyEntry;
  testID?: string;
};

/** The picture card at the head of the feed: title and date laid over the picture's foot. */
export const FullButtonNews = memo(function FullButtonNews({
  openNews,
  news,
  titleStyle,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={FULL_CARD_HEIGHT}
      language={titleStyle?.language}
    >
      <NewsPicture
        testID={testID && `${testID}-image`}
        uri={news.image}
        position="top center"
        style={{ width, height: FULL_CARD_HEIGHT }}
      />
      <View style={styles.caption}>
        <AppText textStyle={titleStyle} style={styles.title}>
          {news.title ?? ''}
        </AppText>
        <AppText style={styles.date}>{cardDate(news.date)}</AppText>
      </View>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  // The band grows upward over the picture as the title needs more lines.
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.captionShade,
    // Keeps the text off the rounded corners that clip the card.
    paddingHorizontal: spacing.s,
  },
  title: { textAlign: 'center' },
  date: { textAlign: 'right', color: colors.white, fontWeight: '800' },
});
