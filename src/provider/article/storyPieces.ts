// Which of the drafts a walk wrote are the story, and their text. The story is read from the
// article's element, or from those children of its parent that hold paragraph text (with the
// headings right before them), or from the whole page when no element stands out; less the
// blocks inside that are not the story. Only then are texts read, each once.
import { attribute, type Element, type ParentNode } from '@/lib/html/dom';
import { cleanText } from '@/lib/text/cleanText';
import { detachedCopy } from '@/lib/text/detachedCopy';

import { PARAGRAPH_TEXT } from './blockFigures';
import { blockScores } from './blockScores';
import { isArticle } from './elementKind';
import { BOLD, DATA, HEADING, LEFT_OUT, POST, STORY, TITLE } from './pageBlocks';
import { LINE_BREAK, Read } from './pieceDrafts';
import { NODES_PER_STEP, type PageReading } from './readPage';

/** One piece of a full story: 500 a heading, 200 a lead-in, 0 paragraph text. */
export type StoryPiece = { text: string; kind: 0 | 200 | 500 };

// Engines that load modules through getters pay for each use of an import: the loops below
// read these once, here.
const { AsIs, Trimmed, Collapsed } = Read;
const copyOf = detachedCopy;
const [LEFT_OUT_MARK, POST_MARK, HEADING_MARK, STEP] = [LEFT_OUT, POST, HEADING, NODES_PER_STEP];
const [DATA_MARK, TITLE_MARK, STORY_MARK, BOLD_MARK] = [DATA, TITLE, STORY, BOLD];

/**
 * An article holding less than this share of the page's paragraph text does not stand out (a
 * page of many short stories): the whole page is read.
 */
const STANDS_OUT = 0.25;
/** A box beside the story's holding this much paragraph text is a part of the story. */
const PART_TEXT = 200;
/** A box beside the story's with more of its text in links than this holds teasers. */
const LINKS_IN_PART = 0.3;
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
/** A paragraph this long opens the story. */
const OPENING = 80;
const blank = (piece: StoryPiece) => piece.text.trim() === '';
/** After the story's last text: a heading, a label, a lead-in as short as one, blanks. */
const isTail = (piece: StoryPiece, label: boolean) =>
  piece.kind === 500 || label || blank(piece) || (piece.kind === 200 && isLabel(piece.text));

const DATED = /\b\d{1,2}:\d{2}\b|\b(?:19|20)\d{2}\b/;
const isDated = (text: string) => text.length < 120 && DATED.test(text);

/** A few words, shorter than a line: a label. */
const isLabel = (text: string) => text.length < 40 && text.split(BLANKS, 4).length < 4;

export function* storyPieces({
  drafts,
  blocks,
  pictures,
}: PageReading): Generator<void, StoryPiece[]> {
  const { best, inside: held, page, furniture } = yield* blockScores(blocks);
  let steps = STEP;
  const keep = new Set<Element>();
  for (let node: ParentNode | null = best; node && 'tagName' in node; node = node.parentNode) {
    keep.add(node);
  }
  // The paragraph text inside the article's element and inside each block around it.
  const inside = new Map<Element, number>();
  /** The elements around the article's that their class or id names as the story's box. */
  const named = new Set<Element>();
  for (let i = 0; i < blocks.count; i++) {
    if (--steps === 0) {
      steps = STEP;
      yield;
    }
    const element = blocks.elements[i]!;
    if (!keep.has(element)) continue;
    inside.set(element, held[i]!);
    if (blocks.marks[i]! & STORY_MARK) named.add(element);
  }
  const where = best ? placeOf(best, inside, named) : null;
  const place = where && where.held >= STANDS_OUT * page ? where : null;
  if (!place) keep.clear();
  // Beside a story in an article of its own, another article is another post: a comment, a
  // card of another story. A story not in one may be written as several.
  const besidePosts = [...keep].some(isArticle);

  // The drafts read, as ranges; the drafts of the blocks left out, as a difference array.
  const from: number[] = [];
  const to: number[] = [];
  const read = (start: number, end: number) => {
    from.push(start);
    to.push(end);
  };
  const marks = new Int32Array(drafts.count + 1);
  /** The drafts of the top headings, likewise, and of the list items much in links. */
  const titles = new Int32Array(drafts.count + 1);
  const teasers = new Int32Array(drafts.count + 1);
  /** The headings of the root waiting for the part after them. */
  const headings: number[] = [];
  /** The parts of the root, in order: each block, the headings before it, how it is read. */
  const parts: { at: number; headings: number[]; read: number }[] = [];
  for (let i = 0; i < blocks.count; i++) {
    if (--steps === 0) {
      steps = STEP;
      yield;
    }
    const element = blocks.elements[i]!;
    const mark = blocks.marks[i]!;
    const start = blocks.starts[i]!;
    const end = blocks.ends[i]!;
    const leftOut =
      mark & LEFT_OUT_MARK ||
      furniture[i] ||
      (besidePosts && mark & POST_MARK) ||
      (mark & BOLD_MARK && isPointer(i));
    if (leftOut && !keep.has(element)) {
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
    if (!place) continue;
    if (!place.byParts) {
      if (element === place.root) read(start, end);
      continue;
    }
    if (element.parentNode !== place.root) continue;
    // A part of the root: read when it holds paragraph text, a heading with the part after it.
    if (mark & HEADING_MARK) {
      headings.push(i);
      continue;
    }
    const part = keep.has(element) || mark & DATA_MARK ? Part.Read : partOf(i, place);
    if (part !== Part.No) parts.push({ at: i, headings: [...headings], read: part });
    headings.length = 0;
  }
  if (!place) read(0, drafts.count);
  // A part that stands between two parts of the story is one of them.
  for (let p = 1; p < parts.length - 1; p++) {
    if (parts[p]!.read === Part.Between && parts[p - 1]!.read === Part.Read) {
      for (let q = p + 1; q < parts.length && parts[q]!.read !== Part.No; q++) {
        if (parts[q]!.read !== Part.Read) continue;
        for (let r = p; r < q; r++) parts[r]!.read = Part.Read;
        break;
      }
    }
  }
  for (const part of parts) {
    if (part.read !== Part.Read) continue;
    for (const heading of part.headings) read(blocks.starts[heading]!, blocks.ends[heading]!);
    read(blocks.starts[part.at]!, blocks.ends[part.at]!);
  }

  function isPointer(i: number): boolean {
    const text = blocks.texts[i]!;
    return blocks.elements[i]!.tagName === 'p' && text > 0 && blocks.links[i]! >= LINKED * text;
  }

  /**
   * Whether block `i`, beside the story's part in its root, is another part of the story: a
   * box like the story's own (its sections written alike), a paragraph or a long run of
   * paragraphs (unless the story's part is a box named for it, whose neighbours are not), or
   * only when it stands between two parts; never a box of teasers, most of whose text is in
   * links.
   */
  function partOf(i: number, { part, passedName }: { part: Element; passedName: boolean }) {
    const paragraphs = held[i]!;
    if (paragraphs < PARAGRAPH_TEXT || blocks.links[i]! > LINKS_IN_PART * blocks.texts[i]!) {
      return Part.No;
    }
    const element = blocks.elements[i]!;
    if (isLike(element, part)) return Part.Read;
    if (passedName) return Part.Between;
    return paragraphs >= PART_TEXT || element.tagName === 'p' ? Part.Read : Part.Between;
  }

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
  /** The story's first paragraph of some length, once it has come. */
  let opening = -1;
  let titled = false;
  let inTitle = 0;
  let inTeaser = 0;
  let depth = 0;
  let at = 0;
  for (let r = 0; r < from.length; r++) {
    for (; at < to[r]!; at++) {
      if (--steps === 0) {
        steps = STEP;
        yield;
      }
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
      const piece = pieceOf(at);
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
  // A story of paragraphs begins with its first one: a short line of loose text before it is
  // a label (the section's name, a date, a kicker). It ends on its last text: a heading after
  // that heads nothing of the story (the comments, other stories), and a label there is the
  // furniture's own ("Share", "Tags"). A page of a few short lines is read as it stands.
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

  function pieceOf(at: number): StoryPiece | null {
    const { texts } = drafts;
    let text = '';
    for (let i = drafts.starts[at]!; i < drafts.ends[at]!; i++) text += texts[i]!;
    const kind = drafts.kinds[at]!;
    const read = drafts.reads[at];
    if (read === AsIs) return { text: flat(text), kind };
    const trimmed = read === Collapsed ? collapsed(flat(text)) : flat(text).trim();
    return trimmed === '' ? null : { text: drafts.markers[at] + trimmed, kind };
  }
}

/** The page's own bounds of its story: its article element, the box it marks as the body. */
const isBound = (element: Element) =>
  isArticle(element) || (attribute(element, 'itemprop') ?? '').split(SPACE).includes('articleBody');

/** How a box beside the story's is read: not at all, as a part, or between two parts. */
const Part = { No: 0, Read: 1, Between: 2 } as const;

/** Boxes written alike: the same tag, and two of three class names or more the same. */
function isLike(a: Element, b: Element): boolean {
  if (a.tagName !== b.tagName) return false;
  const classA = attribute(a, 'class') ?? '';
  const classB = attribute(b, 'class') ?? '';
  if (classA === classB) return true;
  const namesA = new Set(classA.split(SPACE).filter(Boolean));
  const namesB = classB.split(SPACE).filter(Boolean);
  const shared = namesB.filter((name) => namesA.has(name)).length;
  return 3 * shared >= 2 * (namesA.size + namesB.length - shared);
}

const SPACE = /\s+/;

/**
 * Where the story stands around `best`. Wrappers around it that hold no other paragraph are
 * climbed first: pages often cut an article into sections, each wrapped a few times over, and
 * the found element is then deep inside one of them. The page's own article element bounds
 * the story: what stands beside it is not the story.
 */
function placeOf(best: Element, inside: Map<Element, number>, named: Set<Element>) {
  const inBest = inside.get(best)!;
  // An inline element around a block counts as holding what the block holds.
  const held = (element: Element) => inside.get(element) ?? inBest;
  let at = best;
  let passedName = false;
  while (!isBound(at) && at.parentNode && 'tagName' in at.parentNode) {
    if (held(at.parentNode) > inBest) break;
    if (named.has(at)) passedName = true;
    at = at.parentNode;
  }
  const parent = at.parentNode;
  if (isBound(at) || !parent || !('tagName' in parent)) {
    return { root: at as ParentNode, part: at, byParts: false, held: inBest, passedName };
  }
  return { root: parent as ParentNode, part: at, byParts: true, held: held(parent), passedName };
}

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
