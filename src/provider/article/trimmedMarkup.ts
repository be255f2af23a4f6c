// A story page's markup with what the story reader never reads taken out before it is parsed.
// Parsing the contents of styles and scripts costs the parser as much as parsing the page's
// text (a news page's inline style alone is often a third of it), and the pieces never hold
// them; the blanks that indent pretty-printed markup would cost the counting walk a read each.
//
// The contents are found by searching for each end tag from its start tag, not by a lazy
// pattern (`[\s\S]*?`): Hermes runs such a pattern in time that grows with the square of the
// page, and a page of many small scripts held the thread for seconds at 256 KB.

const START_TAG = /<(style|script)\b/gi;
const END_TAG = { style: /<\/style[\t\n\f\r />]/gi, script: /<\/script[\t\n\f\r />]/gi };
// Inside a script, "<!--" and "<script" can make the parser pass over the next "</script>",
// and "-->" undo that: a script holding any of them is left for the parser to read.
const SCRIPT_STATE = /<!--|-->|<script/i;
const INDENTATION = />[\t\f\r ]*\n\s*</g;

/**
 * `html` with the contents of its style and script elements emptied, and the blanks between
 * two tags, from a line feed on, made one line feed.
 */
export function trimmedMarkup(html: string): string {
  return withoutCode(html).replace(INDENTATION, '>\n<');
}

function withoutCode(html: string): string {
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
  }
  kept.push(html.slice(copiedTo));
  return kept.join('');
}
