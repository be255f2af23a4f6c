// A story page's markup as the story reader reads it. The page reader applies these marks as it
// reads the page (parsing/pageReader.ts), where they were once passes over the whole text
// before it was parsed, each copying the page: 4 MB of it held a phone for 80 ms at a time.
//
// - A line break written exactly `<br>`, `<br/>` or `<br />` becomes a line-separator character,
//   which the cut reads as it reads a <br> element; any other spelling (<BR>, <br class=…>)
//   stays an element. A story page writes hundreds of them, each an element of the tree.
// - The blanks that indent pretty-printed markup, between two tags from a line feed on, become
//   one line feed: the counting walk would read each of them.
// - Scripts and styles are read without their text: the pieces never hold it, and a news page's
//   inline style alone is often a third of it.
import type { ReadingMarks } from '@/lib/html/pageReader';

import { LINE_BREAK } from './pieceDrafts';

const LINE_BREAKS = new Set(['<br>', '<br/>', '<br />']);
// The blanks of one tag's end to the next tag's start, from a line feed on; the same after a
// ">" written in the text.
const INDENTATION = /^[\t\f\r ]*\n\s*$/;
const INDENTED_END = />[\t\f\r ]*\n\s*$/;
const CODE = new Set(['script', 'style']);

export const STORY_MARKS: ReadingMarks = {
  textFor(name, html, from, to) {
    return name === 'br' && to - from <= 6 && LINE_BREAKS.has(html.slice(from, to))
      ? LINE_BREAK
      : null;
  },
  between(text, afterTag) {
    if (afterTag && INDENTATION.test(text)) return '\n';
    return text.includes('>') ? text.replace(INDENTED_END, '>\n') : text;
  },
  readsRawText: (name) => !CODE.has(name),
};
