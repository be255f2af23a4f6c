// A page read into the app's light tree (for the story reader), or passed to a reader that
// needs no tree (the listing walk), a few kilobytes at a time: each step is work that can stop
// and let the event loop run.
import type { Work } from '@/provider/timing/timeSlices';

import type { Document } from './dom';
import { PageReader, type StoryMarks } from './pageReader';
import { type PageEvents, TreeBuilder } from './treeBuilder';

export type { StoryMarks } from './pageReader';
export type { PageEvents } from './treeBuilder';

/**
 * The most elements a page may hold. The largest real pages come near a tenth of it: a story
 * page of the reader-mode corpora at 13 000, a listing page read to its 200th story at 3 600;
 * the longest story page the caps admit (4 MB of short paragraphs) holds 120 000.
 */
export const MAX_ELEMENTS = 250_000;

/** The page's tree; `story` reads it as the story reader wants it (see pageReader.ts). */
export function* pageTree(html: string, story: StoryMarks | null = null): Work<Document> {
  const builder = new TreeBuilder({ tree: true, maxElements: MAX_ELEMENTS });
  const reader = new PageReader(html, builder, story);
  while (!reader.step()) yield;
  return builder.document;
}

/** Reads the page into `events` until it ends or `enough` says so; builds no tree. */
export function* pageEvents(html: string, events: PageEvents, enough: () => boolean): Work<void> {
  const builder = new TreeBuilder({ tree: false, events, maxElements: MAX_ELEMENTS });
  const reader = new PageReader(html, builder, null, enough);
  while (!reader.step()) yield;
}
