import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LanguageCode } from '@/languages';
import { offscreenStyle } from '@/platform/offscreenStyle';
import type { NewsItem, StoryPiece } from '@/provider/provider';
import { appTextsFor } from '@/texts/appTexts';
import { spacing } from '@/theme/sizes';
import { briefletFonts } from '@/theme/typography';
import { AppText } from '@/ui/AppText';

import { storyLayout } from './storyLayout';
import type { StoryBlock, StoryRun } from './storyRuns';

type Props = { content: NewsItem['content'] | undefined; language: LanguageCode };
type Fonts = (typeof briefletFonts)[LanguageCode];

/**
 * Batches drawn at once: one holds a screen (24 short paragraphs or a dozen list items fill
 * the reader's body on a phone), and the next comes a frame later.
 */
const FIRST_BATCHES = 1;
/** Batches added in each frame after that. */
const BATCHES_A_FRAME = 1;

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
  return <FullStory pieces={content} fonts={fonts} language={language} />;
}

/** The full story, drawn a batch at a time, with a line at its foot if it was cut. */
function FullStory({
  pieces,
  fonts,
  language,
}: {
  pieces: readonly StoryPiece[];
  fonts: Fonts;
  language: LanguageCode;
}) {
  const layout = useMemo(() => storyLayout(pieces), [pieces]);
  const drawn = useBatchesDrawn(layout.batches.length, layout);
  const texts = appTextsFor(language);
  return (
    <View testID="reader-story">
      {layout.batches.slice(0, drawn).map((batch, i) => (
        <StoryBatch key={i} blocks={batch} fonts={fonts} />
      ))}
      {layout.cut && drawn === layout.batches.length ? (
        <AppText
          testID="reader-story-cut"
          lang={texts.language}
          textStyle={fonts.paragraph}
          style={styles.cut}
        >
          {texts.reader.storyGoesOn}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * How many of `count` batches are drawn: a few at first, then more in each frame, so that no
 * frame lays out more than a screen or two and Back is heard throughout. Starts again for
 * another `of`.
 */
function useBatchesDrawn(count: number, of: unknown): number {
  const [drawn, setDrawn] = useState({ of, count: FIRST_BATCHES });
  const now = drawn.of === of ? drawn.count : FIRST_BATCHES;
  useEffect(() => {
    if (now >= count) return;
    const frame = requestAnimationFrame(() => setDrawn({ of, count: now + BATCHES_A_FRAME }));
    return () => cancelAnimationFrame(frame);
  }, [count, now, of]);
  return Math.min(now, count);
}

// A batch drawn stays as it is while the ones after it come, in a box of its own that the
// browser lays out only near the screen.
const StoryBatch = memo(function StoryBatch({
  blocks,
  fonts,
}: {
  blocks: readonly StoryBlock[];
  fonts: Fonts;
}) {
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
    <View style={offscreenStyle}>
      {blocks.map((block, i) =>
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
});

const styles = StyleSheet.create({
  // The theme's ink, as every text's.
  base: { fontSize: 18 },
  gap: { fontSize: 5 },
  item: { flexDirection: 'row' },
  itemText: { flex: 1 },
  cut: { fontStyle: 'italic', marginTop: spacing.s },
});
