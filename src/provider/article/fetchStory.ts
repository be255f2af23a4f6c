// Full stories: the story page's article cut into headings, lead-ins and paragraphs.
import type { ParentNode } from '@/lib/html/dom';
import { MAX_DEPTH, pageTree } from '@/lib/html/pageTree';
import { getText } from '@/lib/net/getPage';
import {
  finished,
  finishedInSlices,
  pageClock,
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

/**
 * GETs a story page (no headers of the app's own) and cuts it into pieces, every step of it in
 * slices on the clock its decoding started. Reading the page gets the time limit of the request
 * once more, and a page not read in time fails like one that never came. Rejects with a
 * PageTooLargeError for a page of more elements than any real one, or nested deeper.
 */
export async function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  const { slices, readingStarts } = pageClock(timeoutMs);
  const html = await getText(url, { timeoutMs, maxBytes: 4 * 1024 * 1024, slices });
  readingStarts();
  const pieces = await parseStoryInSlices(html, { slices });
  if (pieces === null) throw new Error(`${url} could not be read within ${timeoutMs} ms`);
  return pieces;
}
