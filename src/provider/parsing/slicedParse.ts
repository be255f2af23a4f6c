// HTML parsing in slices. parse5's tokenizer takes its input in chunks and builds exactly the
// tree it would build from the whole text; between slices the event loop gets its turn.
import type { DefaultTreeAdapterTypes } from 'parse5';

import { type SliceOptions, slicesOf } from '@/provider/timing/timeSlices';

import { RunTokenizer, runParser } from './runTokenizer';

export type { SliceOptions } from '@/provider/timing/timeSlices';
export type Document = DefaultTreeAdapterTypes.Document;

/** Characters fed to the tokenizer at a time; small enough to check the clock often. */
const CHUNK = 512;

// The parser's work on each element grows with how deep it stands, so a page nested tens of
// thousands deep would hold the thread for seconds within a single slice. No real page comes
// near this depth (browsers stop nesting at 512); a page that does is not read.
const MAX_DEPTH = 1024;

/**
 * The parsed document, or null when the parse was cancelled between two slices or the page
 * nests deeper than any real page.
 */
export async function parseInSlices(
  html: string,
  options: SliceOptions = {},
): Promise<Document | null> {
  const slices = slicesOf(options);
  const parser = runParser();
  const tokenizer = parser.tokenizer as RunTokenizer;
  let at = 0;
  while (at < html.length) {
    if (slices.due && !(await slices.yield())) return null;
    const runEnd = tokenizer.takeRun(html, at);
    if (runEnd > at) {
      at = runEnd;
      continue;
    }
    const end = Math.min(at + CHUNK, html.length);
    tokenizer.write(html.slice(at, end), end === html.length);
    tokenizer.dropRead();
    at = end;
    if (parser.openElements.stackTop >= MAX_DEPTH) return null;
  }
  // A run may have taken the end of the page: the tokenizer still has to be told it ended.
  if (!tokenizer.preprocessor.lastChunkWritten) tokenizer.write('', true);
  return parser.document;
}
