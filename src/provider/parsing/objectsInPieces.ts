// A JSON array read a few kilobytes of elements at a time. JSON.parse takes a whole document in
// one call: a channel document of a megabyte held the JS thread for 20 ms on Hermes, and one
// of a million entries for seconds. The array is cut after an object's closing brace that a
// comma follows, and each piece is parsed as an array of its own: a piece that parses ends on
// a brace that is the same one in the whole document, so the elements are exactly the
// document's. A brace inside a string makes the piece fail to parse, and it grows until it
// ends on a real one.
import type { Slices } from '@/provider/timing/timeSlices';

// About what JSON.parse takes in a millisecond on a phone.
const PIECE = 16 * 1024;
const BLANKS = /[\t\n\r ]*/y;
const OBJECT_END = /\}[\t\n\r ]*,/g;

export class NotAnObjectError extends Error {}

/**
 * The first `max` elements of the JSON array `text` (whose first non-blank is "["), or null
 * when cancelled between slices. Throws SyntaxError on malformed JSON within those elements,
 * and NotAnObjectError when one of them is not an object: cut only at object ends, an array of
 * anything else would be parsed in one go, and a channel document is refused for it anyway.
 */
export async function objectsInPieces(
  text: string,
  { slices, max }: { slices: Slices; max: number },
): Promise<unknown[] | null> {
  const values: unknown[] = [];
  let at = after(BLANKS, text, 0) + 1; // past the "["
  let size = PIECE;
  while (values.length < max) {
    const first = after(BLANKS, text, at);
    if (values.length === 0 && text[first] === ']') return finished(text, first + 1, values);
    if (text[first] !== '{') throw new NotAnObjectError(`element ${values.length}`);
    OBJECT_END.lastIndex = at + size;
    const end = OBJECT_END.exec(text);
    // The rest of the document: the last of its elements, and the array's end.
    const piece = end ? text.slice(at, end.index + 1) : text.slice(at);
    let parsed: unknown[];
    try {
      parsed = JSON.parse(`[${piece}${end ? ']' : ''}`) as unknown[];
    } catch (error) {
      if (!end) throw error;
      size *= 2; // a brace inside a string, or a piece that is not JSON
      continue;
    }
    for (const value of parsed) if (values.length < max) values.push(value);
    if (!end) return values;
    at = end.index + end[0].length;
    size = PIECE;
    if (slices.due && !(await slices.yield())) return null;
  }
  return values; // what lies beyond is skipped unread
}

function after(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  pattern.exec(text);
  return pattern.lastIndex;
}

function finished(text: string, at: number, values: unknown[]): unknown[] {
  if (after(BLANKS, text, at) !== text.length) throw new SyntaxError('text after the array');
  return values;
}
