// Full stories: the story page's article cut into headings, lead-ins and paragraphs.
import { parse } from 'parse5';

import { LINE_BREAK } from '@/provider/article/pieceDrafts';
import { readPage } from '@/provider/article/readPage';
import { storyPieces } from '@/provider/article/storyPieces';
import { trimmedMarkup } from '@/provider/article/trimmedMarkup';
import type { ParentNode } from '@/provider/parsing/dom';
import { parseInSlices } from '@/provider/parsing/slicedParse';

import { getText } from './http';
import type { StoryPiece } from './newsItem';

export type { StoryPiece } from './newsItem';

/** The pieces of a story page, in page order. */
export function parseStory(html: string): StoryPiece[] {
  const walk = storyWalk(parse(trimmedMarkup(withoutLineBreaks(html))));
  for (;;) {
    const step = walk.next();
    if (step.done) return step.value;
  }
}

// The page's exact line breaks become a line-separator character before parsing: the tree is
// smaller (a story page writes hundreds), and the cut reads the character as it reads a <br>
// element. Any other spelling (<BR>, <br class=…>) stays an element.
const BR_TAG = /<br(?: \/|\/)?>/g;
const withoutLineBreaks = (html: string) => html.replace(BR_TAG, LINE_BREAK);

function* storyWalk(document: ParentNode): Generator<void, StoryPiece[]> {
  return yield* storyPieces(yield* readPage(document));
}

export type StoryOptions = { timeoutMs: number };

// The cut, like the parse, holds the JS thread for no longer than this at a time.
const SLICE_MS = 6;
// Decoding a page this long and finding its line breaks has held the thread for milliseconds
// without a JIT, before the page comes here: trimming it waits for a turn of its own.
const LONG_PAGE = 500_000;
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * GETs a story page (no headers of the app's own) and cuts it into pieces, parsing and cutting
 * in slices. Reading the page gets the time limit of the request once more: the parser's work
 * grows faster than the page on deeply nested markup, and a hostile page would otherwise keep
 * it busy for hours. A page not read in time fails like one that never came.
 */
export async function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  const html = withoutLineBreaks(await getText(url, { timeoutMs, maxBytes: 4 * 1024 * 1024 }));
  const readBy = Date.now() + timeoutMs;
  const isLate = () => Date.now() > readBy;
  const failure = new Error(`${url} could not be read within ${timeoutMs} ms`);
  if (html.length > LONG_PAGE) await pause();
  const trimStart = Date.now();
  const markup = trimmedMarkup(html);
  // The parse's first slice has a budget of its own: after a long trim, it gets a turn too.
  if (Date.now() - trimStart >= SLICE_MS / 2) await pause();
  const parseStart = Date.now();
  const document = await parseInSlices(markup, { isCancelled: isLate });
  if (!document) throw failure;
  // A parse done within its first slice leaves the rest of that slice to the cut; after a
  // longer one, whose last slice may have used up its time, the cut waits for a turn.
  const walk = storyWalk(document);
  let sliceStart = parseStart;
  for (;;) {
    if (Date.now() - sliceStart >= SLICE_MS) {
      await pause();
      if (isLate()) throw failure;
      sliceStart = Date.now();
    }
    const step = walk.next();
    if (step.done) return step.value;
  }
}
