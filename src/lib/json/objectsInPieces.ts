// A JSON array read a few kilobytes of elements at a time. JSON.parse takes a whole document in
// one call: a channel document of a megabyte held the JS thread for 20 ms on Hermes, and one
// of a million entries for seconds. The array is cut after an object's closing brace that a
// comma follows, and each piece is parsed as an array of its own: a piece that parses ends on
// a brace that is the same one in the whole document, so the elements are exactly the
// document's. A brace inside a string makes the piece fail to parse, and it grows until it
// ends on a real one.
//
// JSON.parse on the phones has a limit of its own: Hermes refuses nesting past 511, with a
// RangeError, where V8 reads any depth. One channel with a field nested that deep would fail the
// whole list on a phone and not on a computer; what lies too deep is skipped instead, the same
// on every engine, and the channel rules decide about what is left.
import { finishedInSlices, type Slices, type Work } from '@/lib/slices/timeSlices';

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
      const read = await parseJsonInSlices(`[${piece}${end ? ']' : ''}`, slices);
      if (read === null) return null;
      parsed = read.value as unknown[];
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

/** Deeper than this, a value is no part of a channel document (whose members are texts). */
export const MAX_JSON_DEPTH = 64;
const TOKENS = /[[\]{}"]/g;
// Brackets and quotes looked at between two looks at the clock.
const TOKENS_PER_STEP = 2048;

/**
 * JSON.parse, with every member of a member (the third level: a field of a channel) that
 * nests deeper than MAX_JSON_DEPTH read as null, whatever nesting the engine's own parser
 * allows; null when cancelled between slices. Throws SyntaxError on text that is not JSON.
 */
export async function parseJsonInSlices(
  text: string,
  slices: Slices,
): Promise<{ value: unknown } | null> {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    // The engine's nesting limit: read again without what lies too deep. Finding it takes a
    // look at every bracket, so it is done in slices too: half a megabyte of them takes
    // Hermes 400 ms.
    const shallow = await finishedInSlices(withinDepth(text), slices);
    return shallow === null ? null : { value: JSON.parse(shallow) };
  }
}

/** `text` with the third-level values that nest past MAX_JSON_DEPTH written as null. */
function* withinDepth(text: string): Work<string> {
  let out = '';
  let from = 0;
  let depth = 0;
  let field = -1; // where the open third-level value began
  let steps = TOKENS_PER_STEP;
  TOKENS.lastIndex = 0;
  for (let token = TOKENS.exec(text); token; token = TOKENS.exec(text)) {
    if (--steps === 0) {
      steps = TOKENS_PER_STEP;
      const at = TOKENS.lastIndex;
      yield;
      TOKENS.lastIndex = at; // (another reading may have run meanwhile)
    }
    const c = token[0];
    if (c === '"') {
      const end = stringEnd(text, TOKENS.lastIndex);
      if (end < 0) break; // a text that never ends: JSON.parse says so
      TOKENS.lastIndex = end;
    } else if (c === '[' || c === '{') {
      depth += 1;
      if (depth === 3) field = token.index;
      if (depth > MAX_JSON_DEPTH && field >= 0) {
        const end = yield* closeOf(text, TOKENS.lastIndex, depth - 3);
        // Not closed in the text: not JSON, and too deep for the engine to say so.
        if (end < 0) throw new SyntaxError('a value nested too deep that never ends');
        out += `${text.slice(from, field)}null`;
        from = end;
        TOKENS.lastIndex = end;
        depth = 2;
        field = -1;
      }
    } else {
      depth -= 1;
    }
  }
  return out + text.slice(from);
}

/** Where the value `open` levels below the one open at `at` closes it, or -1. */
function* closeOf(text: string, at: number, open: number): Work<number> {
  let depth = open + 1;
  let steps = TOKENS_PER_STEP;
  TOKENS.lastIndex = at;
  for (let token = TOKENS.exec(text); token; token = TOKENS.exec(text)) {
    if (--steps === 0) {
      steps = TOKENS_PER_STEP;
      const from = TOKENS.lastIndex;
      yield;
      TOKENS.lastIndex = from;
    }
    const c = token[0];
    if (c === '"') {
      const end = stringEnd(text, TOKENS.lastIndex);
      if (end < 0) return -1;
      TOKENS.lastIndex = end;
    } else if (c === '[' || c === '{') {
      depth += 1;
    } else if (--depth === 0) {
      return TOKENS.lastIndex;
    }
  }
  return -1;
}

/**
 * Just past the quote that ends the JSON text begun before `at`, or -1. A scan rather than a
 * pattern: a pattern of alternatives keeps a step to go back to for each character, and a name
 * may be a megabyte long.
 */
function stringEnd(text: string, at: number): number {
  for (let quote = text.indexOf('"', at); quote >= 0; quote = text.indexOf('"', quote + 1)) {
    let escapes = 0;
    while (quote - escapes - 1 >= at && text.charCodeAt(quote - escapes - 1) === 0x5c) escapes++;
    if (escapes % 2 === 0) return quote + 1;
  }
  return -1;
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
