// A story page's markup with what the story reader never reads taken out before it is parsed.
// Parsing the contents of styles and scripts costs the parser as much as parsing the page's
// text (a news page's inline style alone is often a third of it), and the pieces never hold
// them; the blanks that indent pretty-printed markup would cost the counting walk a read each.

const STYLE = /(<style\b[^>]*>)[\s\S]*?(<\/style[\t\n\f\r />])/gi;
const SCRIPT = /(<script\b[^>]*>)([\s\S]*?)(<\/script[\t\n\f\r />])/gi;
// Inside a script, "<!--" and "<script" can make the parser pass over the next "</script>",
// and "-->" undo that: a script holding any of them is left for the parser to read.
const SCRIPT_STATE = /<!--|-->|<script/i;
const INDENTATION = />[\t\f\r ]*\n\s*</g;

/**
 * `html` with the contents of its style and script elements emptied, and the blanks between
 * two tags, from a line feed on, made one line feed.
 */
export function trimmedMarkup(html: string): string {
  return html
    .replace(STYLE, '$1$2')
    .replace(SCRIPT, (script: string, open: string, code: string, close: string) =>
      SCRIPT_STATE.test(code) ? script : open + close,
    )
    .replace(INDENTATION, '>\n<');
}
