// The one walk over a story page. It drafts the pieces of every block without reading their
// texts (pieceDrafts.ts), and notes each block's text, links and drafts (blockFigures.ts,
// pageBlocks.ts), from which the article's element is found once the page is known
// (blockScores.ts). Every node is visited once, however deep a
// hostile page nests, and the walk yields every few hundred nodes.
import { attribute, type Element, type Node, type ParentNode } from '@/lib/html/dom';
import type { Steps, Work } from '@/lib/slices/timeSlices';

import { BlockFigures } from './blockFigures';
import { elementWords, isFurniture, Words } from './classWords';
import {
  type ElementKind,
  elementKind,
  isArticle,
  isDataTable,
  Kind,
  opensWithText,
} from './elementKind';
import {
  BOLD,
  DATA,
  FURNITURE,
  HEADING,
  HOLDER,
  LASTING,
  LEFT_OUT,
  PageBlocks,
  POST,
  STORY,
  TITLE,
} from './pageBlocks';
import { PieceDrafts } from './pieceDrafts';
import { textLength } from './trimmedLength';

// Engines that load modules through getters pay for each use of an import: the walk's hot
// loop reads these once, here.
const {
  Code,
  Never,
  Landmark,
  Aside,
  Paragraph,
  Heading,
  List,
  ListItem,
  Container,
  Cell,
  Break,
  Inline,
  Row,
} = Kind;
const kindOf = elementKind;
const wordsOf = elementWords;
const furnitureIn = isFurniture;
const { Story, Furniture, Lasting } = Words;
const lengthOf = textLength;
const isText = opensWithText;
const isPost = isArticle;
const [LEFT_OUT_MARK, POST_MARK, HEADING_MARK] = [LEFT_OUT, POST, HEADING];
const [HOLDER_MARK, FURNITURE_MARK, LASTING_MARK, STORY_MARK] = [HOLDER, FURNITURE, LASTING, STORY];
const [DATA_MARK, TITLE_MARK, BOLD_MARK] = [DATA, TITLE, BOLD];

/** `pictures`: the text alternatives of the page's pictures, which a caption repeats. */
export type PageReading = { drafts: PieceDrafts; blocks: PageBlocks; pictures: Set<string> };

const HASH = 35;

export function* readPage(document: ParentNode, steps: Steps): Work<PageReading> {
  const drafts = new PieceDrafts();
  const blocks = new PageBlocks();
  const figures = new BlockFigures();
  const pictures = new Set<string>();
  figures.open(0, null, Container, 0, 0);
  // One entry per open level: its nodes, the next to visit, and what it is.
  const lists: Node[][] = [document.childNodes];
  const next: number[] = [0];
  const elements: Element[] = [];
  const kinds: ElementKind[] = [Container];
  /** For each open level, the kind of block its text joins, and the table cell it is in. */
  const contexts: ElementKind[] = [Container];
  const cells: (Element | null)[] = [null];
  /** For each open level, the index of its block among the open blocks (0 the document). */
  const blockOf: number[] = [0];
  let open = 1;
  let inLinks = 0;
  /** For each open table, whether it holds data. */
  const tables: boolean[] = [];
  // A strong is a lead-in while nothing but blanks stands before it in its paragraph.
  let leadAt = -1;
  let strongAt = -1;
  let beforeStrong = '';

  while (lists.length > 0) {
    if (steps.due()) yield;
    const top = lists.length - 1;
    const nodes = lists[top]!;
    const at = next[top]!;
    const block = blockOf[top]!;
    if (at < nodes.length) {
      next[top] = at + 1;
      const node = nodes[at]!;
      const context = contexts[top]!;
      const name = node.nodeName;
      if (name === '#text') {
        const value = (node as { value: string }).value;
        const length = lengthOf(value);
        figures.addText(block, length, inLinks > 0);
        if (length > 0 && strongAt < 0) leadAt = -1;
        if (isOneRun(context)) drafts.add(value, length, context);
        else drafts.addLines(value, length, context, cells[top]!);
        continue;
      }
      // Comments and the doctype: every other node name is a tag name.
      if (name.charCodeAt(0) === HASH) continue;
      const element = node as Element;
      const kind = kindOf(element);
      if (kind === Code || kind === Never || kind === Landmark) continue;
      if (kind === Break) {
        if (isOneRun(context)) drafts.add(' ', 0, Paragraph);
        else drafts.flush(context, cells[top]!);
        continue;
      }
      // Running text named as furniture (a credit, a date, a share link) outside a paragraph
      // is the furniture's own line; inside one, it is part of a sentence.
      if (kind === Inline && !isOneRun(context) && isFurnitureText(element)) continue;
      if (element.tagName === 'img') addPicture(pictures, element);
      let nodeContext = context;
      let cell: Element | null = cells[top]!;
      if (context === Row) {
        // Inside a row of data, every cell is a part of the row's one line, and a block in a
        // cell a part of the cell's.
        if (kind === Cell) drafts.separate(CELLS_APART);
        else if (kind !== Inline) drafts.add(' ', 0, Paragraph);
      } else if (kind !== Inline) {
        // A block: what came before it is a piece of its own.
        if (strongAt >= 0) {
          drafts.cancelLeadIn(beforeStrong);
          strongAt = leadAt = -1;
        }
        drafts.flush(context, cell);
        nodeContext = contextOf(kind, context);
        if (kind === Cell) cell = element;
        else if (nodeContext !== Cell) cell = null;
        if (kind === ListItem) drafts.setMarker(figures.itemMarker(block));
        if (element.tagName === 'table') tables.push(isDataTable(element));
        else if (element.tagName === 'tr' && tables.length > 0 && tables[tables.length - 1]) {
          nodeContext = Row;
          cell = null;
        }
      } else if (element.tagName === 'strong' && leadAt === top && strongAt < 0) {
        beforeStrong = drafts.startLeadIn();
        strongAt = top + 1;
      }
      if (element.tagName === 'a') {
        inLinks += 1;
        figures.addLink(block);
      } else if (element.tagName === 'strong' || element.tagName === 'b') {
        figures.addBold(block);
      }
      lists.push(element.childNodes);
      next.push(0);
      elements.push(element);
      kinds.push(kind);
      contexts.push(nodeContext);
      cells.push(cell);
      if (kind === Inline) {
        blockOf.push(block);
        continue;
      }
      figures.open(open, element, kind, drafts.count, blocks.count);
      blockOf.push(open++);
      if (kind === Paragraph && nodeContext !== Row) leadAt = top + 1;
      continue;
    }

    // The level ends.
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
    if (kind === Inline) continue;
    if (context !== Row || element.tagName === 'tr') drafts.flush(context, cell);
    const data = element.tagName === 'table' && context !== Row && tables.pop()!;
    if (kind === ListItem && context !== Row) drafts.setMarker('');
    if (leadAt === top) leadAt = -1;
    open -= 1;
    figures.close(block, element, kind);
    const { menu, bold } = figures;
    const notText = kind === Paragraph && !isText(element);
    const words = element.attrs.length === 0 ? 0 : wordsOf(element);
    const furniture = furnitureIn(words) && !NEVER_FURNITURE.has(element.tagName);
    const marks =
      (kind === Aside || menu || notText ? LEFT_OUT_MARK : 0) |
      (kind === Container && isPost(element) ? POST_MARK : 0) |
      (kind === Heading && !menu ? HEADING_MARK : 0) |
      (HOLDERS.has(element.tagName) ? HOLDER_MARK : 0) |
      (data ? DATA_MARK : 0) |
      (element.tagName === 'h1' ? TITLE_MARK : 0) |
      (bold ? BOLD_MARK : 0) |
      (furniture ? FURNITURE_MARK | (words & Lasting ? LASTING_MARK : 0) : 0) |
      ((words & (Story | Furniture | Lasting)) === Story ? STORY_MARK : 0);
    const { text, links, paragraph, firstDraft, firstBlock } = figures;
    blocks.add(element, text, links, paragraph, firstDraft, drafts.count, firstBlock, marks);
  }
  drafts.flush(Container, null);
  return { drafts, blocks, pictures };
}

/** Elements that may hold an article's paragraphs. */
const HOLDERS = new Set(['html', 'body', 'div', 'section', 'article', 'main', 'center', 'td']);
HOLDERS.add('th').add('form').add('fieldset').add('details');
/** The page's own wrappers are never furniture, whatever their class says. */
const NEVER_FURNITURE = new Set(['html', 'body', 'main']);

/** Between the cells of a row of data. */
const CELLS_APART = ' · ';

/** A text alternative this long says what a picture shows, as its caption does. */
const DESCRIBES = 15;

function addPicture(pictures: Set<string>, picture: Element) {
  const alt = attribute(picture, 'alt');
  if (alt !== null && alt.length >= DESCRIBES) pictures.add(alt.trim());
}

const isFurnitureText = (element: Element) =>
  element.attrs.length > 0 && furnitureIn(wordsOf(element));

/**
 * Paragraphs, headings, list items and rows of data are one piece each; a line break in them
 * is a blank.
 */
const isOneRun = (context: ElementKind) =>
  context === Paragraph || context === Heading || context === ListItem || context === Row;

/** The kind of block the text of a `kind` block joins, inside one whose text joins `around`. */
function contextOf(kind: ElementKind, around: ElementKind): ElementKind {
  // Loose text anywhere in a table cell is data, unless the cell holds the story.
  if (kind === List || kind === Container || kind === Aside) {
    return around === Cell ? Cell : Container;
  }
  return kind;
}
