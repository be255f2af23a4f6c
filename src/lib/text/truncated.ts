// Texts from a page are kept in the feed and drawn on cards: a megabyte headline is cut.

/** `text` cut to at most `max` characters, the last of them "…" when it was longer. */
export function truncated(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1; // not half of a pair
  return text.slice(0, end) + '\u2026';
}
