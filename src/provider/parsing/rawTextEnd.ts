// Where the text of a script, a style or another raw-text element ends: at its end tag, found
// with the engine's own string search. Hermes runs a character loop in JavaScript at about
// 100 ns a character and a regular expression over megabytes in tens of milliseconds, where
// `indexOf` takes about one for 2 MB; an inline style is often half of a news page.

const isTagEnd = (code: number) =>
  code === 62 ||
  code === 47 ||
  code === 32 ||
  code === 10 ||
  code === 9 ||
  code === 12 ||
  code === 13;

/** Whether `html` holds `name` (lower case ASCII letters) at `at`, in any case, and a tag end after it. */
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

/**
 * Where the raw text of a `name` element that starts at `from` ends: the "<" of its end tag, or
 * -1 when it runs to the end of the page.
 */
export function rawTextEnd(html: string, name: string, from: number): number {
  return name === 'script' ? scriptEnd(html, from) : nextTag(html, from, '</', name);
}

/**
 * A script ends at its end tag, unless that stands inside "<!--" and "-->" after a "<script"
 * (the HTML standard's escaped script text, kept from browsers that showed scripts as text).
 * Each search is made again only once the reading has passed what it found, so that a script
 * of many "<!--" stays linear.
 */
function scriptEnd(html: string, from: number): number {
  const searches = {
    end: new Search((at) => nextTag(html, at, '</', 'script')),
    escape: new Search((at) => html.indexOf('<!--', at)),
    close: new Search((at) => html.indexOf('-->', at)),
    nested: new Search((at) => nextTag(html, at, '<', 'script')),
  };
  const { end, escape, close, nested } = searches;
  let at = from;
  for (;;) {
    const stop = end.from(at);
    const open = escape.from(at);
    if (open < 0 || (stop >= 0 && stop < open)) return stop;
    // Escaped: "-->" ends it (also the dashes of "<!-->" itself), the end tag ends the script,
    // and a "<script" makes the end tag after it part of the text.
    at = open + 2;
    for (;;) {
      const first = earliest(close.from(at), end.from(at), nested.from(at));
      if (first < 0 || first === end.from(at)) return first;
      if (first === close.from(at)) {
        at = first + 3;
        break;
      }
      // Double escaped, until its own end tag (back to escaped) or "-->" (back to the script).
      at = first + 7;
      const next = earliest(close.from(at), end.from(at), -1);
      if (next < 0) return -1;
      if (next === close.from(at)) {
        at = next + 3;
        break;
      }
      at = next + 8;
    }
  }
}

/** A search from a position, made again only for a position past what it last found. */
class Search {
  private found = -2;
  private searchedFrom = -1;

  constructor(private readonly search: (at: number) => number) {}

  from(at: number): number {
    if (this.found === -2 || (this.found >= 0 && this.found < at) || at < this.searchedFrom) {
      this.found = this.search(at);
      this.searchedFrom = at;
    }
    return this.found;
  }
}

function earliest(...positions: number[]): number {
  let first = -1;
  for (const at of positions) if (at >= 0 && (first < 0 || at < first)) first = at;
  return first;
}
