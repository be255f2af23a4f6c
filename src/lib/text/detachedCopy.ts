/**
 * A copy of `text` that shares no memory with the page it was cut from. Engines keep a piece
 * of a string as a view into the whole, so a headline kept in the feed would keep its whole
 * listing page alive with it, and a feed of a hundred pages would hold a hundred pages.
 * Joining a blank in front makes the engine build a new string of its own; the cut after it
 * is taken from that copy, not from the page.
 */
export function detachedCopy(text: string): string {
  return (' ' + text).slice(1);
}

export function detachedCopyOrNull(text: string | null): string | null {
  return text === null ? null : detachedCopy(text);
}
