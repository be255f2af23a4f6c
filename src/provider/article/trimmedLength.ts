/**
 * The parser builds each text as a chain of one-character pieces, and reading any character
 * of a long one first copies the whole chain; reading costs more than the parse did. A text
 * shorter than this is kept whole by the engine, and reading it costs little.
 */
const CHAINED_FROM = 13;

/**
 * The length of `text` without the blanks at its ends, as far as it is known without copying
 * it: a long text counts whole. Blanks between two tags are short once the indentation has
 * gone (see trimmedMarkup.ts), so a long text is as good as never blank.
 */
export function textLength(text: string): number {
  return text.length >= CHAINED_FROM ? text.length : trimmedLength(text);
}

/**
 * The length of `text` without the blanks at its ends (those of HTML, no-break spaces and the
 * line separator that stands for a line break).
 */
export function trimmedLength(text: string): number {
  let start = 0;
  let end = text.length;
  while (start < end && isBlank(text.charCodeAt(start))) start++;
  while (end > start && isBlank(text.charCodeAt(end - 1))) end--;
  return end - start;
}

const isBlank = (code: number) => code <= 32 || code === 160 || code === 0x2028;
