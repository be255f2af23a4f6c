import type { NewsItem } from '@/provider/provider';
import type { TypographyEntry } from '@/theme/typography';

/** What every kind of news card is given. */
export type CardProps = {
  openNews: () => void;
  news: NewsItem;
  titleStyle?: TypographyEntry;
  /**
   * Once the story was opened: what a screen reader hears after its headline and date (the
   * headline then also looks read). Null or absent while it is unread.
   */
  readLabel?: string | null;
  testID?: string;
};
