import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NewsItem } from '@/provider/provider';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/sizes';
import type { TypographyEntry } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { CardButton, cardDate } from './CardButton';
import { NewsPicture } from './NewsPicture';

export const HALF_CARD_HEIGHT = 100;
const TITLE_BOX_HEIGHT = 84;
const DATE_BOX_HEIGHT = 16;
const FADE_HEIGHT = 24;

// The boxes beside the picture (a third of the screen wide), both centred in the rest: the
// title's 11 in from either side, the date's narrower.
const titleBoxWidth = (screenWidth: number) => (2 * screenWidth) / 3 - 22;
const dateBoxWidth = (screenWidth: number) => screenWidth / 2 + 20;

type Props = {
  openNews: () => void;
  news: NewsItem;
  titleStyle?: TypographyEntry;
  /** True puts the picture left of the text. */
  imageLeft: boolean;
  testID?: string;
};

/** A card 100 high: a picture a third of the screen wide beside the title and the date. */
export const HalfButtonNews = memo(function HalfButtonNews({
  openNews,
  news,
  titleStyle,
  imageLeft,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const picture = (
    <NewsPicture
      testID={testID && `${testID}-image`}
      uri={news.image}
      position="center"
      style={[styles.picture, { width: width / 3 }]}
    />
  );
  return (
    <CardButton
      testID={testID}
      news={news}
      openNews={openNews}
      height={HALF_CARD_HEIGHT}
      language={titleStyle?.language}
      style={styles.row}
    >
      {imageLeft ? picture : null}
      <CardBody news={news} titleStyle={titleStyle} width={width} />
      {imageLeft ? null : picture}
    </CardButton>
  );
});

function CardBody({
  news,
  titleStyle,
  width,
}: {
  news: NewsItem;
  titleStyle?: TypographyEntry;
  width: number;
}) {
  // A title that does not fit its box runs from the top and fades out at the box's foot;
  // one that fits stands centred.
  const [overflows, setOverflows] = useState(false);
  const measure = (event: LayoutChangeEvent) =>
    setOverflows(event.nativeEvent.layout.height > TITLE_BOX_HEIGHT);
  return (
    <View style={styles.body}>
      <View
        style={[
          styles.titleBox,
          { width: titleBoxWidth(width), justifyContent: overflows ? 'flex-start' : 'center' },
        ]}
      >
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
      <View style={[styles.dateBox, { width: dateBoxWidth(width) }]}>
        <AppText style={styles.date} numberOfLines={1}>
          {cardDate(news.date)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { height: HALF_CARD_HEIGHT, borderRadius: radii.card },
  body: { flex: 1, alignItems: 'center' },
  titleBox: { height: TITLE_BOX_HEIGHT, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  dateBox: { height: DATE_BOX_HEIGHT, alignItems: 'flex-end', justifyContent: 'flex-end' },
  // The font's own line height: a date in an Indic script needs more than the 16 of its box,
  // and rises out of the box's top rather than lose the tops of its letters.
  date: { fontSize: 14, color: colors.secondaryInk },
});
