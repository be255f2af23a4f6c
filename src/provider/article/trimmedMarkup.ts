// A story page's markup made ready for the story reader before it is parsed. Parsing the
// contents of styles and scripts costs the parser as much as parsing the page's text (a news
// page's inline style alone is often a third of it), and the pieces never hold them; the blanks
// that indent pretty-printed markup would cost the counting walk a read each; and a story page
// writes hundreds of line breaks, each an element of the tree.
//
// Each step works a chunk or an element at a time and yields in between, so a caller can let
// the thread go: a 4 MB page is a quarter of a second of this work on a phone. The contents of
// a style or script are found by searching for its end tag from its start tag, not by a lazy
// pattern (`[\s\S]*?`): Hermes runs such a pattern in time that grows with the square of the
// page, and a page of many small scripts held the thread for seconds at 256 KB.
import { finished, type Work } from '@/provider/timing/timeSlices';

import { LINE_BREAK } from './pieceDrafts';

// The page's exact line breaks become a line-separator character, which the cut reads as it
// reads a <br> element. Any other spelling (<BR>, <br class=…>) stays an element.
const BR_TAG = /<br(?: \/|\/)?>/g;
const START_TAG = /<(style|script)\b/gi;
const END_TAG = { style: /<\/style[\t\n\f\r />]/gi, script: /<\/script[\t\n\f\r />]/gi };
// Inside a script, "<!--" and "<script" can make the parser pass over the next "</script>",
// and "-->" undo that: a script holding any of them is left for the parser to read.
const SCRIPT_STATE = /<!--|-->|<script/i;
const INDENTATION = />[\t\f\r ]*\n\s*</g;
const BLANK = /\s/;

const CHUNK = 32 * 1024;

/**
 * `html` with the contents of its style and script elements emptied, and the blanks between
 * two tags, from a line feed on, made one line feed.
 */
export function trimmedMarkup(html: string): string {
  return finished(indentationTrimmed(finished(codeEmptied(html))));
}

/** What the story reader parses: `html` with its line breaks marked, then trimmed. */
export function* readableMarkup(html: string): Work<string> {
  const marked = yield* replacedInChunks(html, BR_TAG, LINE_BREAK, () => true);
  return yield* indentationTrimmed(yield* codeEmptied(marked));
}

function* codeEmptied(html: string): Work<string> {
  const kept: string[] = [];
  let copiedTo = 0;
  START_TAG.lastIndex = 0;
  for (let start = START_TAG.exec(html); start; start = START_TAG.exec(html)) {
    const contentStart = html.indexOf('>', START_TAG.lastIndex) + 1;
    // A start tag never closed, or contents never ended, run to the end of the page.
    if (contentStart === 0) break;
    const endTag = END_TAG[start[1]!.toLowerCase() as keyof typeof END_TAG];
    endTag.lastIndex = contentStart;
    const end = endTag.exec(html);
    if (!end) break;
    const isScript = endTag === END_TAG.script;
    if (!(isScript && SCRIPT_STATE.test(html.slice(contentStart, end.index)))) {
      kept.push(html.slice(copiedTo, contentStart));
      copiedTo = end.index;
    }
    START_TAG.lastIndex = end.index + end[0].length;
    yield;
  }
  kept.push(html.slice(copiedTo));
  return kept.join('');
}

// An indentation run ends on a "<" after a blank: a chunk may end before any other "<".
const indentationTrimmed = (html: string) =>
  replacedInChunks(html, INDENTATION, '>\n<', (at) => !BLANK.test(html[at - 1] ?? ''));

/**
 * `html.replace(pattern, replacement)`, a chunk at a time. A chunk ends before a "<" for which
 * `mayEndBefore` holds: no match of `pattern` may run across such a place.
 */
function* replacedInChunks(
  html: string,
  pattern: RegExp,
  replacement: string,
  mayEndBefore: (at: number) => boolean,
): Work<string> {
  const parts: string[] = [];
  for (let from = 0; from < html.length;) {
    let to = html.indexOf('<', from + CHUNK);
    while (to !== -1 && !mayEndBefore(to)) to = html.indexOf('<', to + 1);
    if (to === -1) to = html.length;
    parts.push(html.slice(from, to).replace(pattern, replacement));
    from = to;
    yield;
  }
  return parts.join('');
}
