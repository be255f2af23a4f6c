// Full stories: the story page's article cut into headings, lead-ins and paragraphs.
import { parse } from 'parse5';

import { getText } from '@/provider/network/getPage';
import type { ParentNode } from '@/provider/parsing/dom';
import { parseInSlices } from '@/provider/parsing/slicedParse';
import { finished, finishedInSlices, pageClock, type Work } from '@/provider/timing/timeSlices';

import { readPage } from './readPage';
import { type StoryPiece, storyPieces } from './storyPieces';
import { readableMarkup } from './trimmedMarkup';

/** The pieces of a story page, in page order. */
export function parseStory(html: string): StoryPiece[] {
  return finished(articlePieces(parse(finished(readableMarkup(html)))));
}

function* articlePieces(document: ParentNode): Work<StoryPiece[]> {
  return yield* storyPieces(yield* readPage(document));
}

export type StoryOptions = { timeoutMs: number };

/**
 * GETs a story page (no headers of the app's own) and cuts it into pieces, every step of it in
 * slices on the clock its decoding started. Reading the page gets the time limit of the request
 * once more: the parser's work grows faster than the page on deeply nested markup, and a
 * hostile page would otherwise keep it busy for hours. A page not read in time fails like one
 * that never came.
 */
export async function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  const { slices, readingStarts } = pageClock(timeoutMs);
  const html = await getText(url, { timeoutMs, maxBytes: 4 * 1024 * 1024, slices });
  readingStarts();
  const markup = await finishedInSlices(readableMarkup(html), slices);
  const document = markup === null ? null : await parseInSlices(markup, { slices });
  const pieces = document === null ? null : await finishedInSlices(articlePieces(document), slices);
  if (pieces === null) throw new Error(`${url} could not be read within ${timeoutMs} ms`);
  return pieces;
}
