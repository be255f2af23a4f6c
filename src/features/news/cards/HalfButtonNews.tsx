import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { lineBoxOf } from '@/theme/fontCatalogue';
import { radii } from '@/theme/sizes';
import { boxFor } from '@/theme/textScale';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';
import { themedStyles } from '@/ui/themedStyles';
import { useTextScale } from '@/ui/useTextScale';

import { CardButton, cardDate } from './CardButton';
import { cardsFixed, DATE_SIZE, dateFootRoom, halfCardHeight } from './cardGeometry';
import type { CardProps } from './cardProps';
import { FadingTitle } from './FadingTitle';
import { NewsPicture } from './NewsPicture';

// The card's boxes at the default text size; a larger text grows them all alike, so the title
// box keeps its three whole lines and the card its proportions.
const TITLE_BOX_HEIGHT = 84;
const DATE_BOX_HEIGHT = 16;
/** The line box of a text in the platform's own face, as a multiple of its size. */
const DEFAULT_LINE_BOX = 1.5;

// The boxes beside the picture (a third of the screen wide), both centred in the rest: the
// title's 11 in from either side, the date's narrower.
const titleBoxWidth = (screenWidth: number) => (2 * screenWidth) / 3 - 22;
const dateBoxWidth = (screenWidth: number) => screenWidth / 2 + 20;

type Props = CardProps & {
  /** True puts the picture left of the text. */
  imageLeft: boolean;
};

/**
 * A card 100 high (more with a larger text): a picture a third of the screen wide beside the
 * title and the date.
 */
export const HalfButtonNews = memo(function HalfButtonNews({
  openNews,
  news,
  titleStyle,
  imageLeft,
  readLabel,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const scale = useTextScale();
  const height = halfCardHeight(scale);
  const picture = (
    <NewsPicture
      testID={testID && `${testID}-image`}
      uri={news.image}
      position="center"
      style={[styles.picture, { width: width / 3, minHeight: height }]}
    />
  );
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={height}
      grows={!cardsFixed(scale, width)}
      language={titleStyle?.language}
      readLabel={readLabel}
      style={styles.row}
    >
      {imageLeft ? picture : null}
      <CardBody news={news} titleStyle={titleStyle} width={width} isRead={!!readLabel} />
      {imageLeft ? null : picture}
    </CardButton>
  );
});

function CardBody({
  news,
  titleStyle,
  width,
  isRead,
}: {
  news: NewsItem;
  titleStyle?: TypographyEntry;
  width: number;
  isRead: boolean;
}) {
  const styles = useStyles();
  const scale = useTextScale();
  const titleBox = boxFor(TITLE_BOX_HEIGHT, scale);
  const fixed = cardsFixed(scale, width);
  // A grown date stands in lines as tall as its script's marks need (the headline's face says
  // which script), since the card's foot, which clips, is right under it.
  const dateLineBox = (titleStyle && lineBoxOf(titleStyle.fontFamily)) ?? DEFAULT_LINE_BOX;
  return (
    <View style={styles.body}>
      <FadingTitle
        title={news.title ?? ''}
        titleStyle={titleStyle}
        height={titleBox}
        width={titleBoxWidth(width)}
        isRead={isRead}
      />
      <View
        style={[
          styles.dateBox,
          fixed
            ? { width: dateBoxWidth(width), height: DATE_BOX_HEIGHT }
            : {
                width: titleBoxWidth(width),
                minHeight: boxFor(DATE_BOX_HEIGHT, scale),
                paddingBottom: dateFootRoom(scale),
              },
        ]}
      >
        {/* At the usual sizes the date keeps to its line; a large one takes the title's width,
            and a second line if it must, and the card grows by it. */}
        <AppText
          style={fixed ? styles.date : [styles.date, { lineHeight: DATE_SIZE * dateLineBox }]}
          numberOfLines={fixed ? 1 : undefined}
        >
          {cardDate(news.date)}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: { flexDirection: 'row' },
  picture: { borderRadius: radii.card, alignSelf: 'stretch' },
  body: { flex: 1, alignItems: 'center' },
  dateBox: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  // The font's own line height: a date in an Indic script needs more than the 16 of its box,
  // and rises out of the box's top rather than lose the tops of its letters.
  date: { fontSize: DATE_SIZE, color: palette.secondaryText, textAlign: 'right' },
}));
