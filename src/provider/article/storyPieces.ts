// Which of the drafts a walk wrote are the story, and their text: the story placed on its page
// (storyPlace.ts), less the blocks inside it that are not the story; only then are texts read,
// each once, and the story's edges trimmed of what is not its text.
import { STEP_MASK, type Work } from '@/lib/slices/timeSlices';
import { cleanText } from '@/lib/text/cleanText';
import { detachedCopy } from '@/lib/text/detachedCopy';

import { BOLD, LEFT_OUT, type PageBlocks, POST, TITLE } from './pageBlocks';
import { LINE_BREAK, type PieceDrafts, Read } from './pieceDrafts';
import type { PageReading } from './readPage';
import { type StoryPlace, storyPlace } from './storyPlace';

/** One piece of a full story: 500 a heading, 200 a lead-in, 0 paragraph text. */
export type StoryPiece = { text: string; kind: 0 | 200 | 500 };

// Engines that load modules through getters pay for each use of an import: the loops below
// read these once, here.
const { AsIs, Trimmed, Collapsed } = Read;
const copyOf = detachedCopy;
const [LEFT_OUT_MARK, POST_MARK, TITLE_MARK, BOLD_MARK] = [LEFT_OUT, POST, TITLE, BOLD];
const STEP = STEP_MASK;

export function* storyPieces(reading: PageReading): Work<StoryPiece[]> {
  const { drafts, blocks } = reading;
  const place = yield* storyPlace(blocks, drafts.count);
  const marks = yield* leftOut(blocks, place, drafts.count);
  return trimmed(yield* collected(reading, place, marks));
}

/**
 * A paragraph this much in links, set in bold, points to another page ("Read more: …"), as a
 * plain one may be a line of sources.
 */
const LINKED = 0.8;
/**
 * A list item this much in links, after the story's last text, is a teaser of another story:
 * its headline linked, the rest its pitch. (A list of links alone is a list of sources.)
 */
const isTeaser = (links: number, text: number) => links >= 0.3 * text && links < LINKED * text;

/**
 * Each a difference array over the drafts: those of the blocks left out, of the top headings,
 * and of the list items much in links.
 */
type Marks = { leftOut: Int32Array; titles: Int32Array; teasers: Int32Array };

/** Marks the drafts of what the story leaves out, and of what may head or follow it. */
function* leftOut(
  blocks: PageBlocks,
  { keep, besidePosts, furniture }: StoryPlace,
  drafts: number,
): Work<Marks> {
  const marks = new Int32Array(drafts + 1);
  const titles = new Int32Array(drafts + 1);
  const teasers = new Int32Array(drafts + 1);
  for (let i = 0; i < blocks.count; i++) {
    if ((i & STEP) === STEP) yield;
    const element = blocks.elements[i]!;
    const mark = blocks.marks[i]!;
    const start = blocks.starts[i]!;
    const end = blocks.ends[i]!;
    const left =
      mark & LEFT_OUT_MARK ||
      furniture[i] ||
      (besidePosts && mark & POST_MARK) ||
      (mark & BOLD_MARK && isPointer(i));
    if (left && !keep.has(element)) {
      marks[start]! += 1;
      marks[end]! -= 1;
    }
    if (mark & TITLE_MARK) {
      titles[start]! += 1;
      titles[end]! -= 1;
    }
    if (element.tagName === 'li' && isTeaser(blocks.links[i]!, blocks.texts[i]!)) {
      teasers[start]! += 1;
      teasers[end]! -= 1;
    }
  }
  return { leftOut: marks, titles, teasers };

  function isPointer(i: number): boolean {
    const text = blocks.texts[i]!;
    return blocks.elements[i]!.tagName === 'p' && text > 0 && blocks.links[i]! >= LINKED * text;
  }
}

/** The pieces read, and for each whether it is a label and whether a date. */
type Collected = {
  story: StoryPiece[];
  labels: boolean[];
  dated: boolean[];
  /** The story's first paragraph of some length; -1 when none came. */
  opening: number;
};

/** A paragraph this long opens the story. */
const OPENING = 80;

/** The pieces of the drafts read, but for those marked left out, in page order. */
function* collected(
  { drafts, pictures }: PageReading,
  { keep, from, to }: StoryPlace,
  { leftOut: marks, titles, teasers }: Marks,
): Work<Collected> {
  const story: StoryPiece[] = [];
  const captions = pictures.size > 0;
  /**
   * Whether the story's text has begun after its first top heading: that heading, and a top
   * heading before any text, is the story's title, not one of its parts.
   */
  let begun = false;
  /** For each piece of the story, whether it is a short line of loose text. */
  const labels: boolean[] = [];
  const dated: boolean[] = [];
  let opening = -1;
  let titled = false;
  let inTitle = 0;
  let inTeaser = 0;
  let depth = 0;
  let at = 0;
  for (let r = 0; r < from.length; r++) {
    for (; at < to[r]!; at++) {
      if ((at & STEP) === STEP) yield;
      depth += marks[at]!;
      inTitle += titles[at]!;
      inTeaser += teasers[at]!;
      if (at < from[r]! || depth > 0) continue;
      if (inTitle > 0 && !(titled && begun)) {
        titled = true;
        continue;
      }
      const cell = drafts.cells[at];
      if (cell && !keep.has(cell)) continue;
      const piece = pieceOf(drafts, at);
      // A line that says what a picture's text alternative says is the picture's caption.
      if (!piece || (captions && pictures.has(piece.text.trim()))) continue;
      const loose = drafts.reads[at] === Trimmed && piece.kind === 0 && drafts.markers[at] === '';
      if (opening < 0 && piece.kind === 0 && !loose && piece.text.length >= OPENING) {
        opening = story.length;
      }
      story.push(piece);
      labels.push((loose && isLabel(piece.text)) || inTeaser > 0);
      dated.push(loose && isDated(piece.text));
      if (titled && piece.kind === 0 && piece.text.trim() !== '') begun = true;
    }
  }
  return { story, labels, dated, opening };
}

/** The piece of draft `at`, its text read at last; null for one that reads as nothing. */
function pieceOf(drafts: PieceDrafts, at: number): StoryPiece | null {
  const { texts } = drafts;
  let text = '';
  for (let i = drafts.starts[at]!; i < drafts.ends[at]!; i++) text += texts[i]!;
  const kind = drafts.kinds[at]!;
  const read = drafts.reads[at];
  if (read === AsIs) return { text: flat(text), kind };
  const trimmed = read === Collapsed ? collapsed(flat(text)) : flat(text).trim();
  return trimmed === '' ? null : { text: drafts.markers[at] + trimmed, kind };
}

/**
 * A story of paragraphs begins with its first one: a short line of loose text before it is a
 * label (the section's name, a date, a kicker). It ends on its last text: a heading after that
 * heads nothing of the story (the comments, other stories), and a label there is the
 * furniture's own ("Share", "Tags"). A page of a few short lines is read as it stands.
 */
function trimmed({ story, labels, dated, opening }: Collected): StoryPiece[] {
  if (opening < 0) return story;
  let end = story.length;
  while (end > opening && isTail(story[end - 1]!, labels[end - 1]!)) end -= 1;
  story.length = end;
  let kept = 0;
  for (let i = 0; i < end; i++) {
    if (i < opening && (labels[i] || dated[i])) continue;
    story[kept++] = story[i]!;
  }
  story.length = kept;
  return story;
}

const blank = (piece: StoryPiece) => piece.text.trim() === '';
/** After the story's last text: a heading, a label, a lead-in as short as one, blanks. */
const isTail = (piece: StoryPiece, label: boolean) =>
  piece.kind === 500 || label || blank(piece) || (piece.kind === 200 && isLabel(piece.text));

const DATED = /\b\d{1,2}:\d{2}\b|\b(?:19|20)\d{2}\b/;
const isDated = (text: string) => text.length < 120 && DATED.test(text);

/** A few words, shorter than a line: a label. */
const isLabel = (text: string) => text.length < 40 && text.split(BLANKS, 4).length < 4;

const BLANKS = /\s+/g;
const collapsed = (text: string) => text.replace(BLANKS, ' ').trim();

// Line feeds and line breaks become blanks: the page's other white space stays as it is. The
// piece is kept in the feed, so it must not keep the page it came from. The copy comes first:
// the parser's text is a chain of small pieces, and copying it reads the chain once, where a
// search before the copy would read it once more.
function flat(text: string): string {
  let copy = cleanText(copyOf(text));
  if (copy.includes('\n')) copy = copy.replaceAll('\n', ' ');
  return copy.includes(LINE_BREAK) ? copy.replaceAll(LINE_BREAK, ' ') : copy;
}
