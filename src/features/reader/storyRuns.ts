import type { StoryPiece } from '@/provider/provider';

/** Which of the reader's styles a run takes, or the small gap that ends a paragraph. */
export type StoryRunStyle = 'sectionHeading' | 'boldLine' | 'paragraph' | 'gap';

/** `marker`: the bullet or number of a list item, drawn in a column of its own. */
export type StoryRun = { text: string; style: StoryRunStyle; marker?: string };

const INDENT = '       ';
// A list item's paragraph opens with its bullet or its number.
const LIST_MARKER = /^(?:• |\d{1,4}\. )/;

/**
 * The runs of a full story: each heading and lead-in on a line of its own, paragraphs after the
 * first indented, and every paragraph followed by a small gap. A list item carries its marker
 * apart, for a hanging indent, in place of the paragraph's indent. An empty piece draws nothing.
 */
export function storyRuns(pieces: readonly StoryPiece[]): StoryRun[] {
  const runs: StoryRun[] = [];
  let paragraphs = 0;
  for (const piece of pieces) {
    if (piece.text === '') continue;
    if (piece.kind === 500) runs.push({ text: `${piece.text}\n`, style: 'sectionHeading' });
    else if (piece.kind === 200) runs.push({ text: `${piece.text}\n`, style: 'boldLine' });
    else {
      const marker = LIST_MARKER.exec(piece.text)?.[0];
      if (marker) {
        runs.push({ text: piece.text.slice(marker.length), style: 'paragraph', marker });
      } else {
        runs.push({
          text: paragraphs === 0 ? piece.text : INDENT + piece.text,
          style: 'paragraph',
        });
      }
      runs.push({ text: '\n\n', style: 'gap' });
      paragraphs += 1;
    }
  }
  return runs;
}

/** The runs in blocks: running text, or one list item (its runs hang beside the marker). */
export type StoryBlock = { marker?: string; runs: StoryRun[] };

export function storyBlocks(runs: readonly StoryRun[]): StoryBlock[] {
  const blocks: StoryBlock[] = [];
  let current: StoryBlock | null = null;
  for (const run of runs) {
    // A list item starts a block of its own, and so does whatever follows its gap.
    if (run.marker !== undefined || current === null || (current.marker && run.style !== 'gap')) {
      current = { marker: run.marker, runs: [] };
      blocks.push(current);
    }
    current.runs.push(run.marker === undefined ? run : { text: run.text, style: run.style });
  }
  return blocks;
}
