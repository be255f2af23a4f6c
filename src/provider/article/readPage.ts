// The one walk over a story page. It drafts the pieces of every block without reading their
// texts (pieceDrafts.ts), and notes each block's text, links and drafts (blockFigures.ts), from
// which the article's element is found once the page is known (storyPlace.ts). Every node is
// visited once, however deep a hostile page nests, and the walk yields every few hundred nodes.
import { attribute, type Element, type Node, type ParentNode } from '@/lib/html/dom';
import { STEP_MASK, type Work } from '@/lib/slices/timeSlices';

import { BlockFigures } from './blockFigures';
import { elementWords, isFurniture } from './classWords';
import { type ElementKind, elementKind, isDataTable, Kind } from './elementKind';
import type { PageBlocks } from './pageBlocks';
import { PieceDrafts } from './pieceDrafts';
import { textLength } from './trimmedLength';

// Engines that load modules through getters pay for each use of an import: the walk's hot
// loop reads these once, here.
const { Code, Never, Landmark, Aside, Paragraph, Heading, List, ListItem, Container } = Kind;
const { Cell, Break, Inline, Row } = Kind;
const kindOf = elementKind;
const wordsOf = elementWords;
const furnitureIn = isFurniture;
const lengthOf = textLength;

/** `pictures`: the text alternatives of the page's pictures, which a caption repeats. */
export type PageReading = { drafts: PieceDrafts; blocks: PageBlocks; pictures: Set<string> };

export function* readPage(document: ParentNode): Work<PageReading> {
  const walk = new PageWalk(document);
  while (!walk.walk(STEP_MASK + 1)) yield;
  return { drafts: walk.drafts, blocks: walk.figures.blocks, pictures: walk.pictures };
}

const HASH = 35;

/** The walk's state: the levels open, and what stands open across them. */
class PageWalk {
  readonly drafts = new PieceDrafts();
  readonly figures = new BlockFigures();
  readonly pictures = new Set<string>();
  // One entry per open level: its nodes, the next to visit, and what it is (the document's
  // level has no element).
  private readonly lists: Node[][];
  private readonly next: number[] = [0];
  private readonly elements: Element[] = [];
  private readonly kinds: ElementKind[] = [Container];
  /** For each open level, the kind of block its text joins, and the table cell it is in. */
  private readonly contexts: ElementKind[] = [Container];
  private readonly cells: (Element | null)[] = [null];
  private inLinks = 0;
  /** For each open table, whether it holds data. */
  private readonly tables: boolean[] = [];
  // A strong is a lead-in while nothing but blanks stands before it in its paragraph: the level
  // of the paragraph that may still open with one, and of the strong that may be one.
  private leadAt = -1;
  private strongAt = -1;

  constructor(document: ParentNode) {
    this.lists = [document.childNodes];
  }

  /** Takes up to `count` steps; true once the page has ended. */
  walk(count: number): boolean {
    for (let i = 0; i < count; i++) if (this.step()) return true;
    return false;
  }

  /** One step: visits the next node, or ends the level that has none left; true at the end. */
  private step(): boolean {
    const { lists, next } = this;
    const top = lists.length - 1;
    const nodes = lists[top]!;
    const at = next[top]!;
    if (at < nodes.length) {
      next[top] = at + 1;
      const node = nodes[at]!;
      const name = node.nodeName;
      if (name === '#text') this.text((node as { value: string }).value, top);
      // Comments and the doctype: every other node name is a tag name.
      else if (name.charCodeAt(0) !== HASH) this.enter(node as Element, top);
      return false;
    }
    this.leave(top);
    if (top > 0) return false;
    this.drafts.flush(Container, null);
    return true;
  }

  private text(value: string, top: number): void {
    const length = lengthOf(value);
    const context = this.contexts[top]!;
    this.figures.addText(length, this.inLinks > 0);
    if (length > 0 && this.strongAt < 0) this.leadAt = -1;
    if (isOneRun(context)) this.drafts.add(value, length, context);
    else this.drafts.addLines(value, length, context, this.cells[top]!);
  }

  /** An element in the level `top`: a block, a line break or running text, unless left out. */
  private enter(element: Element, top: number): void {
    const kind = kindOf(element);
    if (kind === Code || kind === Never || kind === Landmark) return;
    const context = this.contexts[top]!;
    if (kind === Break) {
      if (isOneRun(context)) this.drafts.add(' ', 0, Paragraph);
      else this.drafts.flush(context, this.cells[top]!);
      return;
    }
    // Running text named as furniture (a credit, a date, a share link) outside a paragraph
    // is the furniture's own line; inside one, it is part of a sentence.
    if (kind === Inline && !isOneRun(context) && isFurnitureText(element)) return;
    if (element.tagName === 'img') addPicture(this.pictures, element);
    if (kind === Inline) this.enterText(element, top, context);
    else if (context === Row) this.enterInRow(element, kind, top);
    else this.enterBlock(element, kind, top, context);
  }

  private enterText(element: Element, top: number, context: ElementKind): void {
    const tag = element.tagName;
    if (tag === 'strong' && context !== Row && this.leadAt === top && this.strongAt < 0) {
      this.drafts.startLeadIn();
      this.strongAt = top + 1;
    }
    if (tag === 'a') {
      this.inLinks += 1;
      this.figures.addLink();
    } else if (tag === 'strong' || tag === 'b') {
      this.figures.addBold();
    }
    this.push(element, Inline, context, this.cells[top]!);
  }

  /**
   * A block inside a row of data: every cell is a part of the row's one line, and a block in a
   * cell a part of the cell's.
   */
  private enterInRow(element: Element, kind: ElementKind, top: number): void {
    if (kind === Cell) this.drafts.separate(CELLS_APART);
    else this.drafts.add(' ', 0, Paragraph);
    this.push(element, kind, Row, this.cells[top]!);
    this.figures.open(element, kind, this.drafts.count);
  }

  /** A block: what came before it is a piece of its own. */
  private enterBlock(element: Element, kind: ElementKind, top: number, around: ElementKind): void {
    const { drafts, tables } = this;
    // A block inside a strong makes it no lead-in.
    if (this.strongAt >= 0) this.strongAt = this.leadAt = -1;
    drafts.flush(around, this.cells[top]!);
    let context = contextOf(kind, around);
    let cell = kind === Cell ? element : context === Cell ? this.cells[top]! : null;
    if (kind === ListItem) drafts.setMarker(this.figures.itemMarker());
    if (element.tagName === 'table') tables.push(isDataTable(element));
    else if (element.tagName === 'tr' && tables.length > 0 && tables[tables.length - 1]) {
      context = Row;
      cell = null;
    }
    this.push(element, kind, context, cell);
    this.figures.open(element, kind, drafts.count);
    if (kind === Paragraph && context !== Row) this.leadAt = top + 1;
  }

  private push(element: Element, kind: ElementKind, context: ElementKind, cell: Element | null) {
    this.lists.push(element.childNodes);
    this.next.push(0);
    this.elements.push(element);
    this.kinds.push(kind);
    this.contexts.push(context);
    this.cells.push(cell);
  }

  /** The level `top` ends, and with it its element. */
  private leave(top: number): void {
    this.lists.pop();
    this.next.pop();
    const kind = this.kinds.pop()!;
    const context = this.contexts.pop()!;
    const cell = this.cells.pop()!;
    if (top === 0) return;
    const element = this.elements.pop()!;
    const { drafts } = this;
    if (element.tagName === 'a') this.inLinks -= 1;
    if (this.strongAt === top) {
      this.strongAt = -1;
      if (drafts.endLeadIn()) this.leadAt = -1;
    }
    if (kind === Inline) return;
    if (context !== Row || element.tagName === 'tr') drafts.flush(context, cell);
    const data = element.tagName === 'table' && context !== Row && this.tables.pop()!;
    if (kind === ListItem && context !== Row) drafts.setMarker('');
    if (this.leadAt === top) this.leadAt = -1;
    this.figures.close(element, kind, data, drafts.count);
  }
}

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
