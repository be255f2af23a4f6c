// Where the text of a script, a style or another raw-text element ends: at its end tag, found
// with the engine's own string search. Hermes runs a character loop in JavaScript at about
// 100 ns a character and a regular expression over megabytes in tens of milliseconds, where
// `indexOf` takes about one for 2 MB; an inline style is often half of a news page.
//
// One page's searches share what they found: a page of 60 000 small scripts and no "<!--" must
// not look for one to the end of the page 60 000 times.

const isTagEnd = (code: number) =>
  code === 62 ||
  code === 47 ||
  code === 32 ||
  code === 10 ||
  code === 9 ||
  code === 12 ||
  code === 13;

/** Whether `html` holds `name` (lower case letters) at `at`, in any case, and a tag end after it. */
function isNameAt(html: string, at: number, name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    if ((html.charCodeAt(at + i) | 0x20) !== name.charCodeAt(i)) return false;
  }
  return isTagEnd(html.charCodeAt(at + name.length));
}

/** The position of the next `opening` ("<" or "</") followed by `name` and a tag end, or -1. */
function nextTag(html: string, from: number, opening: string, name: string): number {
  for (let at = html.indexOf(opening, from); at >= 0; at = html.indexOf(opening, at + 1)) {
    if (isNameAt(html, at + opening.length, name)) return at;
  }
  return -1;
}

/** A search from a position, made again only for a position past what it last found. */
class Search {
  private found = -2;

  constructor(private readonly search: (at: number) => number) {}

  from(at: number): number {
    if (this.found === -2 || (this.found >= 0 && this.found < at)) this.found = this.search(at);
    return this.found;
  }
}

/** The ends of a page's raw-text elements, read in page order. */
export class RawTextEnds {
  private readonly escape: Search;
  private readonly close: Search;
  private readonly scriptEnd: Search;
  private readonly scriptStart: Search;
  private readonly others = new Map<string, Search>();

  constructor(private readonly html: string) {
    this.escape = new Search((at) => html.indexOf('<!--', at));
    this.close = new Search((at) => html.indexOf('-->', at));
    this.scriptEnd = new Search((at) => nextTag(html, at, '</', 'script'));
    this.scriptStart = new Search((at) => nextTag(html, at, '<', 'script'));
  }

  /**
   * Where the raw text of a `name` element that starts at `from` ends: the "<" of its end tag,
   * or -1 when it runs to the end of the page.
   */
  endOf(name: string, from: number): number {
    if (name === 'script') return this.endOfScript(from);
    let search = this.others.get(name);
    if (search === undefined) {
      const { html } = this;
      search = new Search((at) => nextTag(html, at, '</', name));
      this.others.set(name, search);
    }
    return search.from(from);
  }

  /**
   * A script ends at its end tag, unless that stands inside "<!--" and "-->" after a "<script"
   * (the HTML standard's escaped script text, kept from browsers that showed scripts as text).
   */
  private endOfScript(from: number): number {
    const { escape, close, scriptEnd, scriptStart } = this;
    let at = from;
    for (;;) {
      const end = scriptEnd.from(at);
      const open = escape.from(at);
      if (open < 0 || (end >= 0 && end < open)) return end;
      // Escaped: "-->" ends it (also the dashes of "<!-->" itself), the end tag ends the
      // script, and a "<script" makes the end tag after it part of the text.
      at = open + 2;
      for (;;) {
        const first = earliest(close.from(at), scriptEnd.from(at), scriptStart.from(at));
        if (first < 0 || first === scriptEnd.from(at)) return first;
        if (first === close.from(at)) {
          at = first + 3;
          break;
        }
        // Double escaped, until its own end tag (back to escaped) or "-->" (back to the script).
        at = first + 7;
        const next = earliest(close.from(at), scriptEnd.from(at), -1);
        if (next < 0) return -1;
        if (next === close.from(at)) {
          at = next + 3;
          break;
        }
        at = next + 8;
      }
    }
  }
}

function earliest(...positions: number[]): number {
  let first = -1;
  for (const at of positions) if (at >= 0 && (first < 0 || at < first)) first = at;
  return first;
}
