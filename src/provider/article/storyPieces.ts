// Which of the drafts a walk wrote are the story, and their text. The story is read from the
// article's element, or from those children of its parent that hold paragraph text (with the
// headings right before them), or from the whole page when no element stands out; less the
// blocks inside that are not the story. Only then are texts read, each once.
import type { Element, ParentNode } from '@/provider/parsing/dom';
import { detachedCopy } from '@/provider/text/detachedCopy';

import { PARAGRAPH_TEXT } from './blockFigures';
import { blockScores } from './blockScores';
import { isArticle } from './elementKind';
import { DATA, HEADING, LEFT_OUT, POST } from './pageBlocks';
import { LINE_BREAK, Read } from './pieceDrafts';
import { NODES_PER_STEP, type PageReading } from './readPage';

/** One piece of a full story: 500 a heading, 200 a lead-in, 0 paragraph text. */
export type StoryPiece = { text: string; kind: 0 | 200 | 500 };

// Engines that load modules through getters pay for each use of an import: the loops below
// read these once, here.
const { AsIs, Collapsed } = Read;
const copyOf = detachedCopy;
const [LEFT_OUT_MARK, POST_MARK, HEADING_MARK, STEP] = [LEFT_OUT, POST, HEADING, NODES_PER_STEP];
const DATA_MARK = DATA;

/**
 * An article holding less than this share of the page's paragraph text does not stand out (a
 * page of many short stories): the whole page is read.
 */
const STANDS_OUT = 0.25;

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
  for (let i = 0; i < blocks.count; i++) {
    if (--steps === 0) {
      steps = STEP;
      yield;
    }
    if (keep.has(blocks.elements[i]!)) inside.set(blocks.elements[i]!, held[i]!);
  }
  const where = best ? placeOf(best, inside) : null;
  const place = where && where.held >= STANDS_OUT * page ? where : null;
  if (process.env.DBG)
    console.log(
      'PLACE',
      place && JSON.stringify((place.root as Element).attrs),
      place?.byParts,
      place?.held,
      page,
    );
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
  /** The headings of the root waiting for the part after them. */
  const headings: number[] = [];
  for (let i = 0; i < blocks.count; i++) {
    if (--steps === 0) {
      steps = STEP;
      yield;
    }
    const element = blocks.elements[i]!;
    const mark = blocks.marks[i]!;
    const start = blocks.starts[i]!;
    const end = blocks.ends[i]!;
    const leftOut = mark & LEFT_OUT_MARK || furniture[i] || (besidePosts && mark & POST_MARK);
    if (leftOut && !keep.has(element)) {
      marks[start]! += 1;
      marks[end]! -= 1;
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
    if (keep.has(element) || held[i]! >= PARAGRAPH_TEXT || mark & DATA_MARK) {
      for (const heading of headings) read(blocks.starts[heading]!, blocks.ends[heading]!);
      read(start, end);
    }
    headings.length = 0;
  }
  if (!place) read(0, drafts.count);

  const story: StoryPiece[] = [];
  const captions = pictures.size > 0;
  let depth = 0;
  let at = 0;
  for (let r = 0; r < from.length; r++) {
    for (; at < to[r]!; at++) {
      if (--steps === 0) {
        steps = STEP;
        yield;
      }
      depth += marks[at]!;
      if (at < from[r]! || depth > 0) continue;
      const cell = drafts.cells[at];
      if (cell && !keep.has(cell)) continue;
      const piece = pieceOf(at);
      // A line that says what a picture's text alternative says is the picture's caption.
      if (piece && !(captions && pictures.has(piece.text.trim()))) story.push(piece);
    }
  }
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

/**
 * Where the story stands around `best`. Wrappers around it that hold no other paragraph are
 * climbed first: pages often cut an article into sections, each wrapped a few times over, and
 * the found element is then deep inside one of them. The page's own article element bounds
 * the story: what stands beside it is not the story.
 */
function placeOf(best: Element, inside: Map<Element, number>) {
  const inBest = inside.get(best)!;
  // An inline element around a block counts as holding what the block holds.
  const held = (element: Element) => inside.get(element) ?? inBest;
  let at = best;
  while (!isArticle(at) && at.parentNode && 'tagName' in at.parentNode) {
    if (held(at.parentNode) > inBest) break;
    at = at.parentNode;
  }
  const parent = at.parentNode;
  if (isArticle(at) || !parent || !('tagName' in parent)) {
    return { root: at as ParentNode, byParts: false, held: inBest };
  }
  return { root: parent as ParentNode, byParts: true, held: held(parent) };
}

const BLANKS = /\s+/g;
const collapsed = (text: string) => text.replace(BLANKS, ' ').trim();

// Line feeds and line breaks become blanks: the page's other white space stays as it is. The
// piece is kept in the feed, so it must not keep the page it came from. The copy comes first:
// the parser's text is a chain of small pieces, and copying it reads the chain once, where a
// search before the copy would read it once more.
function flat(text: string): string {
  let copy = copyOf(text);
  if (copy.includes('\n')) copy = copy.replaceAll('\n', ' ');
  return copy.includes(LINE_BREAK) ? copy.replaceAll(LINE_BREAK, ' ') : copy;
}
