// Where the story stands on its page: the article's element, and the drafts read around it.
// The story is read from the article's element, or from those children of its parent that
// hold paragraph text (with the headings right before them), or from the whole page when no
// element stands out.
import { attribute, type Element, type ParentNode } from '@/lib/html/dom';
import { STEP_MASK, type Work } from '@/lib/slices/timeSlices';

import { type BlockScores, blockScores } from './blockScores';
import { isArticle } from './elementKind';
import { DATA, HEADING, type PageBlocks, PARAGRAPH_TEXT, STORY } from './pageBlocks';

// Engines that load modules through getters pay for each use of an import: the loops below
// read these once, here.
const [DATA_MARK, HEADING_MARK, STORY_MARK, STEP] = [DATA, HEADING, STORY, STEP_MASK];
const PARAGRAPH = PARAGRAPH_TEXT;

/**
 * An article holding less than this share of the page's paragraph text does not stand out (a
 * page of many short stories): the whole page is read.
 */
const STANDS_OUT = 0.25;
/** A box beside the story's holding this much paragraph text is a part of the story. */
const PART_TEXT = 200;
/** A box beside the story's with more of its text in links than this holds teasers. */
const LINKS_IN_PART = 0.3;

export type StoryPlace = {
  /**
   * The article's element and the elements around it, none of which is left out; empty when
   * no element stands out.
   */
  keep: Set<Element>;
  /**
   * Whether the story stands in an article of its own: beside it, another article is another
   * post (a comment, a card of another story), where a story not in one may be written as
   * several.
   */
  besidePosts: boolean;
  /** 1 for each block that is the page's furniture (see blockScores.ts). */
  furniture: Uint8Array;
  /** The drafts read, in order: each range from `from[i]` to before `to[i]`. */
  from: number[];
  to: number[];
};

/** Where the story stands among the page's blocks and its `drafts` drafts. */
export function* storyPlace(blocks: PageBlocks, drafts: number): Work<StoryPlace> {
  const scores = yield* blockScores(blocks);
  const { furniture } = scores;
  const keep = new Set<Element>();
  const place = yield* articlePlace(blocks, scores, keep);
  if (!place) return { keep: new Set(), besidePosts: false, furniture, from: [0], to: [drafts] };
  const besidePosts = [...keep].some(isArticle);
  const read = place.byParts
    ? yield* partsRead(blocks, scores.inside, keep, place)
    : yield* rootRead(blocks, place.root);
  return { keep, besidePosts, furniture, ...read };
}

type Place = ReturnType<typeof placeOf>;
type Ranges = { from: number[]; to: number[] };

/**
 * Where the article's element stands, with it and the elements around it put in `keep`; null
 * when no element stands out.
 */
function* articlePlace(
  blocks: PageBlocks,
  { best, inside: held, page }: BlockScores,
  keep: Set<Element>,
): Work<Place | null> {
  if (!best) return null;
  for (let node: ParentNode | null = best; node && 'tagName' in node; node = node.parentNode) {
    keep.add(node);
  }
  // The paragraph text inside the article's element and inside each block around it.
  const inside = new Map<Element, number>();
  /** The elements around the article's that their class or id names as the story's box. */
  const named = new Set<Element>();
  for (let i = 0; i < blocks.count; i++) {
    if ((i & STEP) === STEP) yield;
    const element = blocks.elements[i]!;
    if (!keep.has(element)) continue;
    inside.set(element, held[i]!);
    if (blocks.marks[i]! & STORY_MARK) named.add(element);
  }
  const place = placeOf(best, inside, named);
  return place.held >= STANDS_OUT * page ? place : null;
}

/** The story bounded by its root: the root's drafts. */
function* rootRead(blocks: PageBlocks, root: ParentNode): Work<Ranges> {
  for (let i = 0; i < blocks.count; i++) {
    if ((i & STEP) === STEP) yield;
    if (blocks.elements[i] === root) return { from: [blocks.starts[i]!], to: [blocks.ends[i]!] };
  }
  return { from: [], to: [] };
}

/**
 * The story as parts of its root: those that hold paragraph text, each with the headings right
 * before it, and those between two of them.
 */
function* partsRead(
  blocks: PageBlocks,
  held: Float64Array,
  keep: Set<Element>,
  place: Place,
): Work<Ranges> {
  /** The headings of the root waiting for the part after them. */
  const headings: number[] = [];
  /** The parts of the root, in order. */
  const parts: RootPart[] = [];
  for (let i = 0; i < blocks.count; i++) {
    if ((i & STEP) === STEP) yield;
    const element = blocks.elements[i]!;
    if (element.parentNode !== place.root) continue;
    // A part of the root: read when it holds paragraph text, a heading with the part after it.
    const mark = blocks.marks[i]!;
    if (mark & HEADING_MARK) {
      headings.push(i);
      continue;
    }
    const part = keep.has(element) || mark & DATA_MARK ? Part.Read : partOf(i);
    if (part !== Part.No) parts.push({ at: i, headings: [...headings], read: part });
    headings.length = 0;
  }
  joinBetween(parts);
  const from: number[] = [];
  const to: number[] = [];
  const read = (i: number) => {
    from.push(blocks.starts[i]!);
    to.push(blocks.ends[i]!);
  };
  for (const part of parts) {
    if (part.read !== Part.Read) continue;
    for (const heading of part.headings) read(heading);
    read(part.at);
  }
  return { from, to };

  /**
   * Whether block `i`, beside the story's part in its root, is another part of the story: a
   * box like the story's own (its sections written alike), a paragraph or a long run of
   * paragraphs (unless the story's part is a box named for it, whose neighbours are not), or
   * only when it stands between two parts; never a box of teasers, most of whose text is in
   * links.
   */
  function partOf(i: number) {
    const paragraphs = held[i]!;
    if (paragraphs < PARAGRAPH || blocks.links[i]! > LINKS_IN_PART * blocks.texts[i]!) {
      return Part.No;
    }
    const element = blocks.elements[i]!;
    if (isLike(element, place.part)) return Part.Read;
    if (place.passedName) return Part.Between;
    return paragraphs >= PART_TEXT || element.tagName === 'p' ? Part.Read : Part.Between;
  }
}

/** A part of the story's root: its block, the headings right before it, how it is read. */
type RootPart = { at: number; headings: number[]; read: number };

/** A part that stands between two parts of the story is one of them. */
function joinBetween(parts: RootPart[]): void {
  for (let p = 1; p < parts.length - 1; p++) {
    if (parts[p]!.read === Part.Between && parts[p - 1]!.read === Part.Read) {
      for (let q = p + 1; q < parts.length && parts[q]!.read !== Part.No; q++) {
        if (parts[q]!.read !== Part.Read) continue;
        for (let r = p; r < q; r++) parts[r]!.read = Part.Read;
        break;
      }
    }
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
