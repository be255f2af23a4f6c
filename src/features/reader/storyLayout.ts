// A full story drawn in batches, a few screens at first and a batch a frame after that: laid
// out in one pass, a story of 85 000 paragraphs held the page for ten seconds, and Back with
// it. Past what any reader reads, the rest is not drawn at all.
import type { StoryPiece } from '@/provider/provider';

import { type StoryBlock, storyBlocks, type StoryRun, storyRuns } from './storyRuns';

/**
 * Beyond these a story is beyond any reader: the longest article of the reader-mode corpus
 * (test/corpus/stories) has 95 000 characters, the one of the most pieces 702.
 */
export const MAX_PIECES_DRAWN = 3_000;
export const MAX_CHARACTERS_DRAWN = 300_000;
/**
 * What a batch holds at most, in letters and in texts drawn (a run is one, a list item's row
 * three more): about a screen of a phone, and what Chromium lays out in some 15 ms.
 */
export const BATCH_CHARACTERS = 2_000;
export const BATCH_TEXTS = 48;
// A paragraph longer than this is drawn in parts, each starting a line of its own: one text of
// a megabyte would be laid out in one go.
const LONGEST_RUN = 4_000;

export type StoryLayout = {
  /** The blocks of the story, in batches of about BATCH_CHARACTERS. */
  batches: StoryBlock[][];
  /** True when the story goes on past what is drawn. */
  cut: boolean;
};

export function storyLayout(pieces: readonly StoryPiece[]): StoryLayout {
  const { kept, cut } = drawnPieces(pieces);
  const batches: StoryBlock[][] = [];
  let batch: StoryRun[] = [];
  let characters = 0;
  let texts = 0;
  const close = () => {
    if (batch.length > 0) batches.push(storyBlocks(batch));
    batch = [];
    characters = 0;
    texts = 0;
  };
  for (const run of storyRuns(kept)) {
    if (run.text.length > LONGEST_RUN) {
      const parts = partsOf(run.text);
      parts.forEach((text, i) => {
        // The marker of a list item stands beside its first part only.
        batch.push(i === 0 ? { ...run, text } : { text, style: run.style });
        if (i < parts.length - 1) close();
      });
      characters += parts.at(-1)!.length;
      continue;
    }
    batch.push(run);
    characters += run.text.length;
    texts += run.marker === undefined ? 1 : 4;
    // A batch ends with a paragraph, so that a heading stays with what it heads.
    if (run.style === 'gap' && (characters >= BATCH_CHARACTERS || texts >= BATCH_TEXTS)) close();
  }
  close();
  return { batches, cut };
}

/** The pieces drawn: all of them, or those within the caps (the last one cut with "…"). */
function drawnPieces(pieces: readonly StoryPiece[]): { kept: StoryPiece[]; cut: boolean } {
  const kept: StoryPiece[] = [];
  let characters = 0;
  for (const piece of pieces) {
    if (kept.length === MAX_PIECES_DRAWN || characters >= MAX_CHARACTERS_DRAWN) {
      return { kept, cut: true };
    }
    const room = MAX_CHARACTERS_DRAWN - characters;
    if (piece.text.length > room) {
      kept.push({ ...piece, text: cutAt(piece.text, room) });
      return { kept, cut: true };
    }
    kept.push(piece);
    characters += piece.text.length;
  }
  return { kept, cut: false };
}

function cutAt(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? length - 1 : length; // not half of a pair
  return `${text.slice(0, end)}\u2026`;
}

/** `text` in parts of at most LONGEST_RUN, each ending after a blank where there is one. */
function partsOf(text: string): string[] {
  const parts: string[] = [];
  let from = 0;
  while (text.length - from > LONGEST_RUN) {
    let end = text.lastIndexOf(' ', from + LONGEST_RUN);
    if (end <= from + LONGEST_RUN / 2) {
      end = from + LONGEST_RUN;
      const code = text.charCodeAt(end - 1);
      if (code >= 0xd800 && code <= 0xdbff) end -= 1;
    } else {
      end += 1; // the blank ends its part
    }
    parts.push(text.slice(from, end));
    from = end;
  }
  parts.push(text.slice(from));
  return parts;
}
