import { StyleSheet } from 'react-native';

import { AppText } from '@/platform/AppText';
import type { NewsItem, StoryPiece } from '@/provider/provider';
import { briefletFonts, type LanguageCode } from '@/languageTable';

type Props = { content: NewsItem['content'] | undefined; language: LanguageCode };

const INDENT = '       ';

/**
 * The story text: the summary as one block, or the full story as one rich text in which each
 * heading and lead-in stands on a line of its own, paragraphs after the first are indented,
 * and every paragraph is followed by a small gap.
 */
export function StoryText({ content, language }: Props) {
  const fonts = briefletFonts[language];
  if (typeof content === 'string') {
    return (
      <AppText testID="reader-story" textStyle={fonts[3]}>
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

export type StoryRun = { text: string; style: 1 | 2 | 3 | 'gap' };

/** The runs of a full story, each with its entry of the reader's styles (or the gap). */
export function storyRuns(pieces: readonly StoryPiece[]): StoryRun[] {
  const runs: StoryRun[] = [];
  let paragraphs = 0;
  for (const piece of pieces) {
    if (piece.text === '') continue;
    if (piece.kind === 500) runs.push({ text: `${piece.text}\n`, style: 2 });
    else if (piece.kind === 200) runs.push({ text: `${piece.text}\n`, style: 1 });
    else {
      runs.push({ text: paragraphs === 0 ? piece.text : INDENT + piece.text, style: 3 });
      runs.push({ text: '\n\n', style: 'gap' });
      paragraphs += 1;
    }
  }
  return runs;
}

const styles = StyleSheet.create({
  base: { color: 'black', fontSize: 18 },
  gap: { fontSize: 5 },
});
