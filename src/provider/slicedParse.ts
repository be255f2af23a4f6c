// HTML parsing in slices. Phones run JavaScript without a JIT, where parsing a listing page
// in one go would hold the JS thread (taps, JS-driven work) for hundreds of milliseconds.
// parse5's tokenizer takes its input in chunks and builds exactly the tree it would build
// from the whole text; between slices the event loop gets its turn.
import { type DefaultTreeAdapterTypes, Parser } from 'parse5';

export type Document = DefaultTreeAdapterTypes.Document;

export type SliceOptions = {
  /** Checked between slices: true abandons the parse (its result is no longer wanted). */
  isCancelled?: () => boolean;
  /** The longest the parser works before it lets the event loop run. */
  budgetMs?: number;
};

/** Characters fed to the tokenizer at a time; small enough to check the clock often. */
const CHUNK = 512;
const BUDGET_MS = 6;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
  const budget = options.budgetMs ?? BUDGET_MS;
  const parser = new Parser<DefaultTreeAdapterTypes.DefaultTreeAdapterMap>();
  let sliceStart = Date.now();
  for (let at = 0; at < html.length; at += CHUNK) {
    if (Date.now() - sliceStart >= budget) {
      await pause();
      if (options.isCancelled?.()) return null;
      sliceStart = Date.now();
    }
    parser.tokenizer.write(html.slice(at, at + CHUNK), at + CHUNK >= html.length);
    if (parser.openElements.stackTop >= MAX_DEPTH) return null;
  }
  if (html.length === 0) parser.tokenizer.write('', true);
  return parser.document;
}
