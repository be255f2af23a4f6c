import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { spacing } from '@/theme/sizes';
import { boxFor } from '@/theme/textScale';
import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

import { CardButton, cardDate } from './CardButton';
import { cardsFixed, DATE_SIZE, dateFootRoom, halfCardHeight } from './cardGeometry';
import type { CardProps } from './cardProps';
import { FadingTitle } from './FadingTitle';

// The boxes at the default text size; a larger text grows them alike.
const TITLE_BOX_HEIGHT = 80;
const DATE_BOX_HEIGHT = 20;

/**
 * The card while pictures are off: the headline across the whole width, the date under it,
 * and nothing standing in for a picture, so no space waits for one that will not come. As
 * high as the half card, so the feed keeps its rhythm when pictures go off or come on.
 */
export const TextButtonNews = memo(function TextButtonNews({
  openNews,
  news,
  titleStyle,
  readLabel,
  testID,
}: CardProps) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const scale = useTextScale();
  const fixed = cardsFixed(scale, width);
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={halfCardHeight(scale)}
      grows={!fixed}
      language={titleStyle?.language}
      readLabel={readLabel}
      style={styles.card}
    >
      <FadingTitle
        title={news.title ?? ''}
        titleStyle={titleStyle}
        height={boxFor(TITLE_BOX_HEIGHT, scale)}
        isRead={!!readLabel}
      />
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
  dateBox: { alignItems: 'flex-end', justifyContent: 'center' },
  date: { fontSize: DATE_SIZE, color: palette.secondaryText, textAlign: 'right' },
}));
