import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/languages';
import type { NewsItem } from '@/provider/provider';
import { briefletFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { type StoryRun, storyBlocks, storyRuns } from './storyRuns';

type Props = { content: NewsItem['content'] | undefined; language: LanguageCode };

/**
 * The story text: the summary as one block, or the full story as rich text, in which each list
 * item stands as a row of its own so that its wrapped lines start under its text.
 */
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
  const runsOf = (runs: readonly StoryRun[]) =>
    runs.map((run, i) => (
      <AppText
        key={i}
        textStyle={run.style === 'gap' ? undefined : fonts[run.style]}
        style={run.style === 'gap' ? styles.gap : undefined}
      >
        {run.text}
      </AppText>
    ));
  return (
    <View testID="reader-story">
      {storyBlocks(storyRuns(content)).map((block, i) =>
        block.marker === undefined ? (
          <AppText key={i} style={styles.base}>
            {runsOf(block.runs)}
          </AppText>
        ) : (
          <View key={i} style={styles.item}>
            <AppText textStyle={fonts.paragraph}>{block.marker}</AppText>
            <AppText style={[styles.base, styles.itemText]}>{runsOf(block.runs)}</AppText>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The theme's ink, as every text's.
  base: { fontSize: 18 },
  gap: { fontSize: 5 },
  item: { flexDirection: 'row' },
  itemText: { flex: 1 },
});
