import { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { languageProps } from '@/platform/languageProps';
import type { NewsItem } from '@/provider/provider';
import { colors } from '@/theme/colors';
import { radii } from '@/theme/sizes';

import { NewsDivider } from './NewsDivider';

type Props = {
  news: NewsItem;
  openNews: () => void;
  height: number;
  /** The language of the story's texts. */
  language?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * What both cards are made of: the tappable body, a white box clipped to rounded corners and
 * read out as what it shows, the headline and then the date, above the divider (which takes
 * no taps).
 */
export function CardButton({ news, openNews, height, language, style, testID, children }: Props) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(news)}
        {...(language ? languageProps(language) : null)}
        onPress={openNews}
        style={[styles.button, { height }, style]}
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

function cardLabel(news: NewsItem): string {
  return [news.title, news.date].filter((part) => part).join(', ');
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.white, borderRadius: radii.card, overflow: 'hidden' },
});
