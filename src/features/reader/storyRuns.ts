import type { StoryPiece } from '@/provider/provider';

/** Which of the reader's styles a run takes, or the small gap that ends a paragraph. */
export type StoryRunStyle = 'sectionHeading' | 'boldLine' | 'paragraph' | 'gap';

export type StoryRun = { text: string; style: StoryRunStyle };

const INDENT = '       ';

/**
 * The runs of a full story: each heading and lead-in on a line of its own, paragraphs after the
 * first indented, and every paragraph followed by a small gap. An empty piece draws nothing.
 */
export function storyRuns(pieces: readonly StoryPiece[]): StoryRun[] {
  const runs: StoryRun[] = [];
  let paragraphs = 0;
  for (const piece of pieces) {
    if (piece.text === '') continue;
    if (piece.kind === 500) runs.push({ text: `${piece.text}\n`, style: 'sectionHeading' });
    else if (piece.kind === 200) runs.push({ text: `${piece.text}\n`, style: 'boldLine' });
    else {
      runs.push({ text: paragraphs === 0 ? piece.text : INDENT + piece.text, style: 'paragraph' });
      runs.push({ text: '\n\n', style: 'gap' });
      paragraphs += 1;
    }
  }
  return runs;
}
