import { StyleSheet } from 'react-native';

import type { LanguageCode } from '@/languages';
import type { NewsItem } from '@/provider/provider';
import { colors } from '@/theme/colors';
import { briefletFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { storyRuns } from './storyRuns';

type Props = { content: NewsItem['content'] | undefined; language: LanguageCode };

/** The story text: the summary as one block, or the full story as one rich text. */
export function StoryText({ content, language }: Props) {
  const fonts = briefletFonts[language];
  if (typeof content === 'string') {
    return (
      <AppText testID="reader-story" textStyle={fonts.paragraph}>
        {content}
      </AppText>
    );
  }
  if (!Array.isArray(content)) return null;
  return (
    <AppText testID="reader-story" style={styles.base}>
      {storyRuns(content).map((run, i) => (
        <AppText
          key={i}
          textStyle={run.style === 'gap' ? undefined : fonts[run.style]}
          style={run.style === 'gap' ? styles.gap : undefined}
        >
          {run.text}
        </AppText>
      ))}
    </AppText>
  );
}

const styles = StyleSheet.create({
  base: { color: colors.black, fontSize: 18 },
  gap: { fontSize: 5 },
});
