import { type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import type { NewsItem } from '@/provider/provider';
import { radii } from '@/theme/sizes';
import { themedStyles } from '@/ui/themedStyles';

import { NewsDivider } from './NewsDivider';

type Props = {
  news: NewsItem;
  openNews: () => void;
  height: number;
  /** Whether the card may grow past `height` (a large text that needs more). */
  grows?: boolean;
  /** The language of the story's texts. */
  language?: string;
  /** Once the story was opened: the word a screen reader hears after its headline and date. */
  readLabel?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * What both cards are made of: the tappable body, a white box clipped to rounded corners and
 * read out as what it shows, the headline and then the date, above the divider (which takes
 * no taps).
 */
export function CardButton({
  news,
  openNews,
  height,
  grows = false,
  language,
  readLabel,
  style,
  testID,
  children,
}: Props) {
  const styles = useStyles();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(news, readLabel)}
        {...(language ? languageProps(language) : null)}
        onPress={openNews}
        style={[styles.button, grows ? { minHeight: height } : { height }, style]}
      >
        {children}
      </Pressable>
      <NewsDivider />
    </View>
  );
}

/**
 * The date as a card writes it, after a space that its right alignment hides: the headline
 * and the date stand in boxes of their own, and tools that read a card's words from the page
 * (axe's check of a name against the visible text among them) would run the headline's last
 * word into the date without it.
 */
export function cardDate(date: string): string {
  return date ? ` ${date}` : '';
}

function cardLabel(news: NewsItem, readLabel: string | null | undefined): string {
  return [news.title, news.date, readLabel].filter((part) => part).join(', ');
}

const useStyles = themedStyles((palette) => ({
  button: { backgroundColor: palette.surface, borderRadius: radii.card, overflow: 'hidden' },
}));
