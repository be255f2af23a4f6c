// What listening to a story says, piece by piece. Android's engine refuses an utterance longer
// than its limit (4 000 characters), and Chrome's network voices stop a long one half way; a
// piece kept under a few sentences is safe on both, and lets a pause go back only a little.
import type { StoryPiece } from '@/provider/provider';

/** The longest utterance, in UTF-16 code units. */
export const LONGEST_UTTERANCE = 240;

// A sentence ends at a full stop, a question or exclamation mark, an ellipsis, or the danda of
// Hindi and Bengali (and the bar some sites type for it), with any closing quotes or brackets.
const SENTENCE_END = /[.!?…।॥|]+["'”’»)\]]*\s+/gu;
// Where a sentence too long to say in one piece may be cut: after a clause mark, else a blank.
const CLAUSE_END = /[,;:—–]\s/gu;

/** The headline, then each piece of the story, each cut to utterances that are safe to say. */
export function speechPieces(
  title: string | null,
  content: string | readonly StoryPiece[],
  longest = LONGEST_UTTERANCE,
): string[] {
  const texts = [
    title ?? '',
    ...(typeof content === 'string' ? [content] : content.map((p) => p.text)),
  ];
  return texts.flatMap((text) => cutAtSentences(text, longest));
}

/**
 * `text` as utterances of at most `longest` code units: whole sentences where they fit (as many
 * as fit together), else a sentence cut at its last clause mark or blank, else at a letter's end.
 */
export function cutAtSentences(text: string, longest = LONGEST_UTTERANCE): string[] {
  const spoken = text.replace(/\s+/gu, ' ').trim();
  if (spoken === '') return [];
  const pieces: string[] = [];
  let piece = '';
  for (const sentence of sentencesOf(spoken)) {
    for (const part of sentence.length > longest ? cutLong(sentence, longest) : [sentence]) {
      if (piece !== '' && piece.length + 1 + part.length > longest) {
        pieces.push(piece);
        piece = part;
      } else {
        piece = piece === '' ? part : `${piece} ${part}`;
      }
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

function sentencesOf(text: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  for (const end of text.matchAll(SENTENCE_END)) {
    const at = end.index + end[0].length;
    sentences.push(text.slice(start, at).trim());
    start = at;
  }
  if (start < text.length) sentences.push(text.slice(start).trim());
  return sentences;
}

function cutLong(sentence: string, longest: number): string[] {
  const parts: string[] = [];
  let rest = sentence;
  while (rest.length > longest) {
    const head = rest.slice(0, longest + 1);
    const at = lastBreak(head, CLAUSE_END) ?? lastBlank(head) ?? letterEnd(rest, longest);
    parts.push(rest.slice(0, at).trim());
    rest = rest.slice(at).trim();
  }
  if (rest !== '') parts.push(rest);
  return parts;
}

/** Just after the last match of `pattern` in `head`, when it leaves more than a few words. */
function lastBreak(head: string, pattern: RegExp): number | null {
  let at: number | null = null;
  for (const match of head.matchAll(pattern)) at = match.index + 1;
  return at !== null && at > head.length / 3 ? at : null;
}

function lastBlank(head: string): number | null {
  const at = head.lastIndexOf(' ');
  return at > 0 ? at : null;
}

/**
 * A cut at `at` or before it that splits no letter: not between a consonant and its vowel sign
 * or virama, nor inside a joiner's pair or a surrogate pair.
 */
function letterEnd(text: string, at: number): number {
  let cut = at;
  while (cut > 1 && (SPLITS_A_LETTER.test(text[cut]!) || TIES_ON.test(text[cut - 1]!))) cut -= 1;
  return cut > 1 ? cut : at;
}

// What may not begin a piece: a vowel sign or other mark, a joiner, the low half of a pair.
const SPLITS_A_LETTER = /^[\p{M}\u200C\u200D\uDC00-\uDFFF]$/u;
// What ties its letter to the one after it: the virama of each Indian script, a joiner.
const TIES_ON = /^[\u094D\u09CD\u0ACD\u0BCD\u0C4D\u0CCD\u0D4D\u200C\u200D]$/u;
