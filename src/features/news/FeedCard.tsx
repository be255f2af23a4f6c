import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import type { CardProps } from '@/features/news/cards/cardProps';
import { FullButtonNews } from '@/features/news/cards/FullButtonNews';
import { HalfButtonNews } from '@/features/news/cards/HalfButtonNews';
import { TextButtonNews } from '@/features/news/cards/TextButtonNews';
import { type LanguageCode } from '@/languages';
import type { NewsItem } from '@/provider/provider';
import type { AppNavigation } from '@/routes';
import { useStoryRead } from '@/state/useStoryRead';
import { briefletIntroFonts, fullImageFont } from '@/theme/typography';

import { cardKindAt } from './cardKind';

type Props = {
  item: NewsItem;
  index: number;
  language: LanguageCode;
  /** What a screen reader hears after the headline and date of a story already opened. */
  readWord: string;
  textOnly: boolean;
};

/**
 * One entry of the feed: the card for its position, which opens the reader there. Drawn again
 * only when what it shows changes; the card whose story was opened redraws alone when it is
 * marked read.
 */
export const FeedCard = memo(function FeedCard({
  item,
  index,
  language,
  readWord,
  textOnly,
}: Props) {
  const navigation = useNavigation<AppNavigation>();
  const openNews = useCallback(
    () => navigation.push('DetailScreen', { index }),
    [navigation, index],
  );
  const readLabel = useStoryRead(item) ? readWord : null;
  return clickButton(index, item, language, openNews, readLabel, textOnly);
});

/**
 * The card for a position: the full card at 0, then runs of three, picture left then right;
 * without pictures, every card the text card.
 */
export function clickButton(
  index: number,
  news: NewsItem,
  language: LanguageCode,
  openNews: () => void,
  readLabel: string | null,
  textOnly: boolean,
) {
  const card: CardProps = { testID: `news-card-${index}`, openNews, news, readLabel };
  const kind = cardKindAt(index);
  if (textOnly) {
    return <TextButtonNews {...card} titleStyle={briefletIntroFonts[language].cardTitle} />;
  }
  if (kind === 'full') {
    return <FullButtonNews {...card} titleStyle={fullImageFont[language].title} />;
  }
  return (
    <HalfButtonNews
      {...card}
      titleStyle={briefletIntroFonts[language].cardTitle}
      imageLeft={kind === 'pictureLeft'}
    />
  );
}
