/**
 * A copy of `text` that shares no memory with the page it was cut from. Engines keep a piece
 * of a string as a view into the whole, so a headline kept in the feed would keep its whole
 * listing page alive with it, and a feed of a hundred pages would hold a hundred pages.
 */
export function detached(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

export function detachedOrNull(text: string | null): string | null {
  return text === null ? null : detached(text);
}
