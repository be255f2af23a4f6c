// A page read into the app's light tree (for the story reader), or passed to a reader that
// needs no tree (the listing walk), a few kilobytes at a time: each step is work that can stop
// and let the event loop run.
import type { Work } from '@/lib/slices/timeSlices';

import type { PageEvents } from './documentTree';
import type { Document } from './dom';
import { PageReader, type ReadingMarks } from './pageReader';
import { TreeBuilder } from './treeBuilder';

export type { PageEvents } from './documentTree';
export type { ReadingMarks } from './pageReader';

/**
 * The most elements a page may hold, counted as they are made (for the listing walk, until it
 * has its stories). The largest real pages hold under 3 000: 2 800 for the largest story page
 * of the two reader-mode corpora (156 pages), 2 300 for a listing page read to its 200th story;
 * 200 000 also admits a story page at its 4 MB cap written as short paragraphs (120 000) or as
 * paragraphs, scripts and styles (180 000). Such a tree is about 30 MB on Hermes; the trees that
 * exhausted phones were gigabytes.
 */
export const MAX_ELEMENTS = 200_000;

/**
 * Browsers stop nesting at 512: a page whose elements nest deeper than this is not a page any
 * site writes. Reading on the phones refuses it (the readers themselves are linear in depth,
 * and read such a page in one go for the tests that hold them to it).
 */
export const MAX_DEPTH = 1024;

export type PageOptions = {
  /** What the reader changes of the page as it is read (see pageReader.ts). */
  marks?: ReadingMarks | null;
  /** How deep the elements may nest before the page is refused. */
  maxDepth?: number;
};

/** The page's tree. Throws a PageTooLargeError for a page beyond the limits. */
export function* pageTree(
  html: string,
  { marks = null, maxDepth = Infinity }: PageOptions = {},
): Work<Document> {
  const builder = new TreeBuilder({ tree: true, maxElements: MAX_ELEMENTS, maxDepth });
  const reader = new PageReader(html, builder, marks);
  while (!reader.step()) yield;
  return builder.document;
}

/** Reads the page into `events` until it ends or `enough` says so; builds no tree. */
export function* pageEvents(
  html: string,
  events: PageEvents,
  enough: () => boolean,
  { maxDepth = Infinity }: PageOptions = {},
): Work<void> {
  const builder = new TreeBuilder({ tree: false, events, maxElements: MAX_ELEMENTS, maxDepth });
  const reader = new PageReader(html, builder, null, enough);
  while (!reader.step()) yield;
}
