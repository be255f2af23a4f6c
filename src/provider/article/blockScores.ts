// Which block of the page is the article's element, once the walk has seen the whole page. Each
// paragraph counts in full for the element that holds it, half for the next one out, a quarter
// for the next and so on; an element's score is what it so holds, discounted by the share of
// its text in links. Lists and quotes hold part of an article, never all of it: their
// paragraphs count for the element around them.
//
// Text inside the page's furniture (a box whose class names comments, related stories, a share
// bar …) counts for nothing, as long as that leaves an article to find: a site that wraps its
// whole page in a box named for its ads must not lose its story to the footer.
import type { Element } from '@/lib/html/dom';
import { STEP_MASK, type Work } from '@/lib/slices/timeSlices';

import { FURNITURE, HOLDER, LASTING, type PageBlocks } from './pageBlocks';

// Engines that load modules through getters pay for each use of an import: read once, here.
const STEP = STEP_MASK;

/** What a paragraph counts for the element that holds it and for each one around that. */
const SHARES = [1, 0.5, 0.25, 0.125];
/**
 * Leaving the furniture out should leave at least this much paragraph text in the article it
 * finds; else the furniture's names may hide the story.
 */
const LEAST_ARTICLE = 200;
/**
 * A box named for furniture that holds this share of the page's paragraph text is the page's
 * layout (a column beside the ads, a wrapper of widgets), unless its name is one that never
 * holds a story (comments).
 */
const LAYOUT_SHARE = 0.75;

export type BlockScores = {
  /** The article's element; null on a page without a paragraph. */
  best: Element | null;
  /** The paragraph text inside each block, as the article was found. */
  inside: Float64Array;
  /** The paragraph text of the whole page, likewise. */
  page: number;
  /** Each block's parent among the blocks, -1 at the top. */
  parents: Int32Array;
  /** 1 for each block that is the page's furniture (the blocks inside it are not marked). */
  furniture: Uint8Array;
};

export function* blockScores(blocks: PageBlocks): Work<BlockScores> {
  const { count, marks, firstBlocks, elements } = blocks;
  const parents = new Int32Array(count).fill(-1);
  // A block's children are the last block before it, the last before that one's first, and
  // so on down to its own first.
  for (let k = 0; k < count; k++) {
    if ((k & STEP) === STEP) yield;
    for (let child = k - 1; child >= firstBlocks[k]!; child = firstBlocks[child]! - 1) {
      parents[child] = k;
    }
  }
  // Top down: each block's holder.
  const holders = new Int32Array(count);
  for (let k = count - 1; k >= 0; k--) {
    if ((k & STEP) === STEP) yield;
    const parent = parents[k]!;
    holders[k] = marks[k]! & HOLDER ? k : parent < 0 ? -1 : holders[parent]!;
  }
  const raw = yield* scored(blocks, parents, holders, null);
  // The furniture, then top down whether each block stands in it.
  const furniture = new Uint8Array(count);
  const furnished = new Uint8Array(count);
  /** 1 inside furniture that never holds the story. */
  const lasting = new Uint8Array(count);
  const layout = LAYOUT_SHARE * raw.page;
  for (let k = count - 1; k >= 0; k--) {
    if ((k & STEP) === STEP) yield;
    const mark = marks[k]!;
    if (mark & FURNITURE && (mark & LASTING || raw.inside[k]! < layout)) furniture[k] = 1;
    const parent = parents[k]!;
    furnished[k] = furniture[k] || (parent >= 0 && furnished[parent]) ? 1 : 0;
    lasting[k] = (furniture[k] && mark & LASTING) || (parent >= 0 && lasting[parent]) ? 1 : 0;
  }
  const clean = yield* scored(blocks, parents, holders, furnished);
  // Without the furniture, the page may hold next to nothing: the names are then not to be
  // trusted, unless what they hid is furniture that never holds a story (a page of comments).
  const trusted =
    clean.best >= 0 &&
    (clean.inside[clean.best]! >= LEAST_ARTICLE || raw.best < 0 || lasting[raw.best] === 1);
  const chosen = trusted ? clean : raw;
  return {
    best: chosen.best < 0 ? null : elements[chosen.best]!,
    inside: chosen.inside,
    page: chosen.page,
    parents,
    furniture,
  };
}

/** The scores, with the paragraphs in `furnished` blocks left out when it is given. */
function* scored(
  blocks: PageBlocks,
  parents: Int32Array,
  holders: Int32Array,
  furnished: Uint8Array | null,
): Work<{ best: number; inside: Float64Array; page: number }> {
  const { count, own, texts, links } = blocks;
  const inside = new Float64Array(count);
  const scores = new Float64Array(count);
  let page = 0;
  for (let k = 0; k < count; k++) {
    if ((k & STEP) === STEP) yield;
    const paragraph = furnished && furnished[k] ? 0 : own[k]!;
    const held = inside[k]! + paragraph;
    inside[k] = held;
    const parent = parents[k]!;
    if (parent >= 0) inside[parent]! += held;
    else page += held;
    if (paragraph === 0) continue;
    let holder = holders[k]!;
    for (let i = 0; i < SHARES.length && holder >= 0; i++) {
      scores[holder]! += paragraph * SHARES[i]!;
      const out = parents[holder]!;
      holder = out < 0 ? -1 : holders[out]!;
    }
  }
  let best = -1;
  let bestScore = 0;
  for (let k = 0; k < count; k++) {
    const raw = scores[k]!;
    if (raw <= 0) continue;
    const text = texts[k]!;
    const score = raw * (1 - (text === 0 ? 0 : links[k]! / text));
    if (score > bestScore) {
      best = k;
      bestScore = score;
    }
  }
  return { best, inside, page };
}
