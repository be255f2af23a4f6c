// The one walk over a story page. It drafts the pieces of every block without reading their
// texts (pieceDrafts.ts), notes each block's paragraph text and drafts, and finds the
// article's element: the one that holds the most paragraph text itself, with half of what
// the one around it holds, a quarter of the next and so on, discounted by the share of its
// text in links. Lists and quotes hold part of an article, never all of it: their paragraphs
// count for the element around them. The walk yields every few hundred nodes.
import type { Element, Node, ParentNode } from './dom';
import { type ElementKind, elementKind, isArticle, Kind, opensWithText } from './elementKind';
import { LevelFigures } from './levelFigures';
import { PieceDrafts } from './pieceDrafts';
import { HEADING, LEFT_OUT, PageBlocks, POST } from './pageBlocks';
import { textLength } from './trimmedLength';

export type PageReading = { drafts: PieceDrafts; blocks: PageBlocks; best: Element | null };

const HASH = 35;
/** Nodes visited between two looks at the clock. */
export const NODES_PER_STEP = 256;
/** Text shorter than this is a label, a date or a button, not a paragraph. */
export const PARAGRAPH_TEXT = 25;
/** Blocks whose text is a title or a caption, not a paragraph. */
const NOT_PARAGRAPHS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'figcaption', 'caption']);
/** Elements that may hold an article's paragraphs. */
const HOLDERS = new Set(['html', 'body', 'div', 'section', 'article', 'main', 'center', 'td']);
HOLDERS.add('th').add('form').add('fieldset').add('details');
/** What a paragraph counts for the element that holds it and for each one around that. */
const SHARES = [1, 0.5, 0.25, 0.125];
/** A block whose text is mostly in links is a menu, a share bar or a list of other stories. */
const MENU_LINK_SHARE = 0.5;
// A paragraph, heading or list item made of links is text (a heading that links to itself, a
// line of references): only the blocks that group them are judged as menus.
const NEVER_MENUS = new Set<ElementKind>([Kind.Paragraph, Kind.Heading, Kind.ListItem]);

// The figures of each open block (inline elements count for the block around them): its
// text, the part of it in links, its links, the text outside links and nested blocks, its
// score, the paragraph text inside it, the index of its nearest holder among the open blocks,
// its first draft, and for a list the number of its next item (NaN for bullets).
const TEXT = 0;
const LINKS = 1;
const ANCHORS = 2;
const OWN = 3;
const SCORE = 4;
const PARAGRAPHS = 5;
const HOLDER_AT = 6;
const FIRST_DRAFT = 7;
const COUNTER = 8;
const WIDTH = 9;

export function* readPage(document: ParentNode): Generator<void, PageReading> {
  const drafts = new PieceDrafts();
  const blocks = new PageBlocks();
  const figures = new LevelFigures(WIDTH);
  figures.open(0);
  const lists: Node[][] = [document.childNodes];
  const next: number[] = [0];
  const elements: Element[] = [];
  const kinds: ElementKind[] = [Kind.Container];
  /** For each open level, the kind of block its text joins, and the table cell it is in. */
  const contexts: ElementKind[] = [Kind.Container];
  const cells: (Element | null)[] = [null];
  /** For each open level, the index of its block among the open blocks (0 the document). */
  const blockOf: number[] = [0];
  let open = 1;
  let inLinks = 0;
  let best: Element | null = null;
  let bestScore = 0;
  // A strong is a lead-in while nothing but blanks stands before it in its paragraph.
  let leadAt = -1;
  let strongAt = -1;
  let beforeStrong = '';
  let steps = NODES_PER_STEP;

  while (lists.length > 0) {
    if (--steps === 0) {
      steps = NODES_PER_STEP;
      yield;
    }
    const top = lists.length - 1;
    const nodes = lists[top]!;
    const at = next[top]!;
    const block = blockOf[top]!;
    const row = block * WIDTH;
    if (at < nodes.length) {
      next[top] = at + 1;
      const node = nodes[at]!;
      const context = contexts[top]!;
      const name = node.nodeName;
      if (name === '#text') {
        const value = (node as { value: string }).value;
        const length = textLength(value);
        const data = figures.data;
        data[row + TEXT]! += length;
        data[row + (inLinks > 0 ? LINKS : OWN)]! += length;
        if (length > 0 && strongAt < 0) leadAt = -1;
        if (isOneRun(context)) drafts.add(value, length, context);
        else drafts.addLines(value, length, context, cells[top]!);
        continue;
      }
      // Comments and the doctype: every other node name is a tag name.
      if (name.charCodeAt(0) === HASH) continue;
      const element = node as Element;
      const kind = elementKind(element);
      if (kind === Kind.Code || kind === Kind.Never || kind === Kind.Landmark) continue;
      if (kind === Kind.Break) {
        if (isOneRun(context)) drafts.add(' ', 0, Kind.Paragraph);
        else drafts.flush(context, cells[top]!);
        continue;
      }
      let nodeContext = context;
      let cell: Element | null = cells[top]!;
      if (kind !== Kind.Inline) {
        // A block: what came before it is a piece of its own.
        if (strongAt >= 0) {
          drafts.cancelLeadIn(beforeStrong);
          strongAt = leadAt = -1;
        }
        drafts.flush(context, cell);
        nodeContext = contextOf(kind, context);
        if (kind === Kind.Cell) cell = element;
        else if (nodeContext !== Kind.Cell) cell = null;
        if (kind === Kind.ListItem) drafts.setMarker(itemMarker(figures.data, row));
      } else if (element.tagName === 'strong' && leadAt === top && strongAt < 0) {
        beforeStrong = drafts.startLeadIn();
        strongAt = top + 1;
      }
      if (element.tagName === 'a') {
        inLinks += 1;
        figures.data[row + ANCHORS]! += 1;
      }
      lists.push(element.childNodes);
      next.push(0);
      elements.push(element);
      kinds.push(kind);
      contexts.push(nodeContext);
      cells.push(cell);
      if (kind === Kind.Inline) {
        blockOf.push(block);
        continue;
      }
      const child = figures.open(open);
      const data = figures.data;
      data[child + HOLDER_AT] = HOLDERS.has(element.tagName) ? open : data[row + HOLDER_AT]!;
      data[child + FIRST_DRAFT] = drafts.count;
      data[child + COUNTER] =
        kind === Kind.List && element.tagName === 'ol' ? listStart(element) : NaN;
      blockOf.push(open++);
      if (kind === Kind.Paragraph) leadAt = top + 1;
      continue;
    }

    // The level ends; a block's figures go into those of the block around it.
    lists.pop();
    next.pop();
    blockOf.pop();
    const kind = kinds.pop()!;
    const context = contexts.pop()!;
    const cell = cells.pop()!;
    if (top === 0) break;
    const element = elements.pop()!;
    if (element.tagName === 'a') inLinks -= 1;
    if (strongAt === top) {
      strongAt = -1;
      if (drafts.endLeadIn(beforeStrong)) leadAt = -1;
    }
    if (kind === Kind.Inline) continue;
    drafts.flush(context, cell);
    if (kind === Kind.ListItem) drafts.setMarker('');
    if (leadAt === top) leadAt = -1;
    open -= 1;
    const data = figures.data;
    const parent = row - WIDTH;
    const text = data[row + TEXT]!;
    const links = data[row + LINKS]!;
    const anchors = data[row + ANCHORS]!;
    data[parent + TEXT]! += text;
    data[parent + LINKS]! += links;
    data[parent + ANCHORS]! += anchors;
    const holder = data[row + HOLDER_AT]!;
    let inside = data[row + PARAGRAPHS]!;
    let score = data[row + SCORE]!;
    const own = NOT_PARAGRAPHS.has(element.tagName) ? 0 : data[row + OWN]!;
    if (own >= PARAGRAPH_TEXT) {
      inside += own;
      if (holder === block) score += own;
      else data[holder * WIDTH + SCORE]! += own;
      let out = holder;
      for (let i = 1; i < SHARES.length && out > 0; i++) {
        out = data[(out - 1) * WIDTH + HOLDER_AT]!;
        data[out * WIDTH + SCORE]! += own * SHARES[i]!;
      }
    }
    data[parent + PARAGRAPHS]! += inside;
    const menu = anchors > 1 && links > MENU_LINK_SHARE * text && !NEVER_MENUS.has(kind);
    const notText = kind === Kind.Paragraph && !opensWithText(element);
    const marks =
      (kind === Kind.Aside || menu || notText ? LEFT_OUT : 0) |
      (kind === Kind.Container && isArticle(element) ? POST : 0) |
      (kind === Kind.Heading && !menu ? HEADING : 0);
    blocks.add(element, inside, data[row + FIRST_DRAFT]!, drafts.count, marks);
    if (holder !== block || score <= 0) continue;
    const final = score * (1 - (text === 0 ? 0 : links / text));
    if (final > bestScore) {
      best = element;
      bestScore = final;
    }
  }
  drafts.flush(Kind.Container, null);
  blocks.page = figures.data[PARAGRAPHS]!;
  return { drafts, blocks, best };
}

/** Paragraphs, headings and list items are one piece each; a line break in them is a blank. */
const isOneRun = (context: ElementKind) =>
  context === Kind.Paragraph || context === Kind.Heading || context === Kind.ListItem;

/** The kind of block the text of a `kind` block joins, inside one whose text joins `around`. */
function contextOf(kind: ElementKind, around: ElementKind): ElementKind {
  // Loose text anywhere in a table cell is data, unless the cell holds the story.
  if (kind === Kind.List || kind === Kind.Container || kind === Kind.Aside) {
    return around === Kind.Cell ? Kind.Cell : Kind.Container;
  }
  return kind;
}

function itemMarker(data: Float64Array, listRow: number): string {
  const number = data[listRow + COUNTER]!;
  if (Number.isNaN(number)) return '• ';
  data[listRow + COUNTER] = number + 1;
  return `${number}. `;
}

function listStart(list: Element): number {
  for (const { name, value } of list.attrs) {
    if (name !== 'start') continue;
    const start = Number.parseInt(value, 10);
    return Number.isFinite(start) ? start : 1;
  }
  return 1;
}
