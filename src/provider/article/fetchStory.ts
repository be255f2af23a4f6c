// Full stories: the story page's article cut into headings, lead-ins and paragraphs.
import type { ParentNode } from '@/lib/html/dom';
import { MAX_DEPTH, pageTree } from '@/lib/html/pageTree';
import { getAndRead } from '@/lib/net/getAndRead';
import {
  finished,
  finishedInSlices,
  type SliceOptions,
  slicesOf,
  type Work,
} from '@/lib/slices/timeSlices';

import { readPage } from './readPage';
import { type StoryPiece, storyPieces } from './storyPieces';
import { STORY_MARKS } from './trimmedMarkup';

/** The pieces of a story page, in page order. */
export function parseStory(html: string): StoryPiece[] {
  return finished(storyOf(html, Infinity));
}

function* storyOf(html: string, maxDepth: number): Work<StoryPiece[]> {
  const document: ParentNode = yield* pageTree(html, { marks: STORY_MARKS, maxDepth });
  return yield* storyPieces(yield* readPage(document));
}

/**
 * As parseStory, reading the page and cutting it in slices of the JS thread, on `slices` (a
 * clock of its own when none is given). Null when cancelled between slices; throws a
 * PageTooLargeError for a page of more elements than any real one, or nested deeper.
 */
export function parseStoryInSlices(
  html: string,
  options: SliceOptions = {},
): Promise<StoryPiece[] | null> {
  return finishedInSlices(storyOf(html, MAX_DEPTH), slicesOf(options));
}

export type StoryOptions = { timeoutMs: number };

/** The most a story page may hold, counted after decompression. */
const STORY_MAX_BYTES = 4 * 1024 * 1024;

/**
 * GETs a story page (no headers of the app's own) and cuts it into pieces, every step of it in
 * slices (see getAndRead). Rejects with a PageTooLargeError for a page of more elements than
 * any real one, or nested deeper.
 */
export function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  return getAndRead(url, { timeoutMs, maxBytes: STORY_MAX_BYTES }, (page) =>
    storyOf(page.text, MAX_DEPTH),
  );
}
