import type { StoryPiece } from '@/provider/provider';

import {
  BATCH_CHARACTERS,
  BATCH_TEXTS,
  MAX_CHARACTERS_DRAWN,
  MAX_PIECES_DRAWN,
  storyLayout,
} from './storyLayout';
import { storyBlocks, storyRuns } from './storyRuns';

const paragraph = (i: number, length = 40): StoryPiece => ({
  text: `Paragraph ${i} `.padEnd(length, 'x'),
  kind: 0,
});
const textOf = (layout: ReturnType<typeof storyLayout>) =>
  layout.batches
    .flat()
    .map((block) => (block.marker ?? '') + block.runs.map((run) => run.text).join(''))
    .join('');

describe('storyLayout', () => {
  it('draws a story of a few screens as one batch, laid out as before', () => {
    const pieces: StoryPiece[] = [
      { text: 'Heading', kind: 500 },
      { text: 'Lead:', kind: 200 },
      { text: ' rest of it.', kind: 0 },
      { text: '• a point', kind: 0 },
      paragraph(1),
    ];
    expect(storyLayout(pieces)).toEqual({
      batches: [storyBlocks(storyRuns(pieces))],
      cut: false,
    });
  });

  it('cuts a long story into batches of about a screen, each ending with a paragraph', () => {
    // Long paragraphs, then short list items: a batch is bound by its letters, or its texts.
    const pieces = Array.from({ length: 600 }, (_, i): StoryPiece =>
      i % 10 === 0
        ? { text: `Heading ${i}`, kind: 500 }
        : i < 300
          ? paragraph(i, 120)
          : { text: `• Item ${i}`, kind: 0 },
    );
    const layout = storyLayout(pieces);
    expect(layout.cut).toBe(false);
    expect(layout.batches.length).toBeGreaterThan(20);
    const expected = storyRuns(pieces)
      .map((run) => (run.marker ?? '') + run.text)
      .join('');
    expect(textOf(layout)).toBe(expected);
    const bounds = layout.batches.slice(0, -1).map((batch) => {
      const runs = batch.flatMap((block) => block.runs);
      expect(runs.at(-1)!.style).toBe('gap');
      const letters = runs.reduce((sum, run) => sum + run.text.length, 0);
      const texts = runs.length + 3 * batch.filter((block) => block.marker !== undefined).length;
      expect(letters).toBeLessThan(BATCH_CHARACTERS + 200);
      expect(texts).toBeLessThan(BATCH_TEXTS + 8);
      return letters >= BATCH_CHARACTERS ? 'letters' : texts >= BATCH_TEXTS ? 'texts' : 'neither';
    });
    expect(new Set(bounds)).toEqual(new Set(['letters', 'texts']));
  });

  it.each<[string, StoryPiece[], number]>([
    ['85 000 paragraphs', Array.from({ length: 85_000 }, (_, i) => paragraph(i)), MAX_PIECES_DRAWN],
    [
      '1 000 paragraphs of 1 000 characters',
      Array.from({ length: 1_000 }, (_, i) => paragraph(i, 1_000)),
      MAX_CHARACTERS_DRAWN / 1_000,
    ],
  ])('draws %s only up to what any reader reads, and says the story goes on', (_, pieces, kept) => {
    const layout = storyLayout(pieces);
    expect(layout.cut).toBe(true);
    const drawn = textOf(layout);
    expect(drawn).toContain(`Paragraph ${kept - 1} `);
    expect(drawn).not.toContain(`Paragraph ${kept} `);
    // (Each paragraph draws its indent and its gap besides its text.)
    expect(drawn.length).toBeLessThanOrEqual(MAX_CHARACTERS_DRAWN + 10 * kept);
  });

  it('draws a paragraph of a megabyte in parts cut at blanks, up to the cap', () => {
    const layout = storyLayout([{ text: 'word '.repeat(200_000), kind: 0 }]);
    expect(layout.cut).toBe(true);
    const parts = layout.batches.map((batch) => batch.flatMap((block) => block.runs));
    for (const runs of parts.slice(0, -1)) {
      expect(runs).toHaveLength(1);
      expect(runs[0]!.text.length).toBeLessThanOrEqual(4_000);
      expect(runs[0]!.text).toMatch(/^(word )+$/);
    }
    expect(textOf(layout)).toBe(
      `${'word '.repeat(60_000).slice(0, MAX_CHARACTERS_DRAWN)}\u2026\n\n`,
    );
  });

  it('never cuts through a pair of surrogates', () => {
    const text = '😀'.repeat(MAX_CHARACTERS_DRAWN);
    const drawn = textOf(storyLayout([{ text, kind: 0 }]));
    expect(drawn).not.toMatch(
      /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/,
    );
  });
});
