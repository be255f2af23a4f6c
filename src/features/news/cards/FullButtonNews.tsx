import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { spacing } from '@/theme/sizes';
import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

import { CardButton, cardDate } from './CardButton';
import { cardsFixed, dateFootRoom, FULL_CARD_HEIGHT, fullCardTitleLines } from './cardGeometry';
import type { CardProps } from './cardProps';
import { NewsPicture } from './NewsPicture';

/**
 * The picture card at the head of the feed: title and date laid over the picture's foot; taller
 * with a large text (see `fullCardLayout`).
 */
export const FullButtonNews = memo(function FullButtonNews({
  openNews,
  news,
  titleStyle,
  readLabel,
  testID,
}: CardProps) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const scale = useTextScale();
  const titleLines = fullCardTitleLines(titleStyle, scale, width);
  const grows = !cardsFixed(scale, width);
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={FULL_CARD_HEIGHT}
      grows={grows}
      language={titleStyle?.language}
      readLabel={readLabel}
      style={styles.card}
    >
      {/* The picture fills the card, 250 high unless a large caption makes it taller. */}
      <NewsPicture
        testID={testID && `${testID}-image`}
        uri={news.image}
        position="top center"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.caption, !!readLabel && styles.readCaption]}>
        <AppText
          textStyle={titleStyle}
          numberOfLines={titleLines}
          style={[styles.title, !!readLabel && styles.readTitle]}
        >
          {news.title ?? ''}
        </AppText>
        <AppText style={[styles.date, { paddingBottom: dateFootRoom(scale) }]}>
          {cardDate(news.date)}
        </AppText>
      </View>
    </CardButton>
  );
});

const useStyles = themedStyles((palette) => ({
  // The band stands at the card's foot and grows upward over the picture as the title needs
  // more lines; past the picture's height (a large text) the card grows with it.
  card: { justifyContent: 'flex-end' },
  caption: {
    backgroundColor: palette.captionShade,
    // Keeps the text off the rounded corners that clip the card.
    paddingHorizontal: spacing.s,
  },
  title: { textAlign: 'center' },
  // A read headline is greyer, over a darker band that keeps it readable over any picture.
  readCaption: { backgroundColor: palette.readCaptionShade },
  readTitle: { color: palette.readCaptionTitle },
  date: { textAlign: 'right', color: palette.onColour, fontWeight: '800' },
}));
