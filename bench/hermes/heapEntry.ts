// One reading of one page on the Hermes command line, its result held, for its peak live heap:
// run with `-gc-print-stats`, whose peak of what the collections found live is read off by
// bench/heapFigures.ts. The phones' paths collect at each turn they give the event loop, so
// that the peak counts what a slice holds; the one-go readers are collected with their result.
import { parseDocument } from 'htmlparser2';
import { parse } from 'parse5';

import { pageTree } from '../../src/lib/html/pageTree';
import { finished, Slices } from '../../src/lib/slices/timeSlices';
import { STORY_MARKS } from '../../src/provider/article/trimmedMarkup';
import { parseListingPageInSlices } from '../../src/provider/scrape';
import { parseStoryInSlices } from '../../src/provider/story';
import { print } from '../clock';

declare const BENCH: { html: string; contender: string };
const gc = (globalThis as unknown as { gc(): void }).gc;
const held: unknown[] = [];

const turn = Slices.prototype.yield;
Slices.prototype.yield = function (this: Slices) {
  gc();
  return turn.call(this);
};

const contenders: Record<string, () => unknown> = {
  page: () => null,
  'parse5.parse': () => parse(BENCH.html),
  'htmlparser2.parseDocument': () => parseDocument(BENCH.html),
  'story tree': () => finished(pageTree(BENCH.html, { marks: STORY_MARKS })),
  'listing, in slices': () => parseListingPageInSlices(BENCH.html, 'https://news.example/'),
  'story, in slices': () => parseStoryInSlices(BENCH.html),
};

Promise.resolve(contenders[BENCH.contender]!())
  .then(
    (result) => {
      held.push(result);
      gc();
      print('done');
    },
    (error: Error) => print(`refused: ${error.name}`),
  )
  .finally(() => gc());
