// The figures the walk keeps for each open block (inline elements count for the block around
// them), in one flat array that grows as the walk goes deeper: a record per element would
// leave garbage for the engine to collect while the whole page is still alive. When a block
// closes, its figures go to the page's blocks (pageBlocks.ts), where the article is found once
// the whole page is known (blockScores.ts).
import type { Element } from '@/lib/html/dom';

import { type ElementKind, Kind } from './elementKind';
import { blockMarks, PageBlocks, PARAGRAPH_TEXT } from './pageBlocks';

// Engines that load modules through getters pay for each use of an import: the walk's hot
// loop reads these once, here.
const { Paragraph, Heading, ListItem, List } = Kind;
const [marksOf, PARAGRAPH] = [blockMarks, PARAGRAPH_TEXT];

/** Blocks whose text is a title or a caption, not a paragraph. */
const NOT_PARAGRAPHS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'figcaption', 'caption']);
/** A block whose text is mostly in links is a menu, a share bar or a list of other stories. */
const MENU_LINK_SHARE = 0.5;
// A paragraph, heading or list item made of links is text (a heading that links to itself, a
// line of references): only the blocks that group them are judged as menus.
const NEVER_MENUS = new Set<ElementKind>([Paragraph, Heading, ListItem]);

// A block's figures: its text, the part of it in links, its links, the text outside links
// and nested blocks, its first draft, the first of the page's blocks closed inside it, for a
// list the number of its next item (NaN for bullets) and its items, and its bold runs.
const TEXT = 0;
const LINKS = 1;
const ANCHORS = 2;
const OWN = 3;
const FIRST_DRAFT = 4;
const FIRST_BLOCK = 5;
const COUNTER = 6;
const BOLD = 7;
const ITEMS = 8;
// The same text, links in it and links, less what stands in the menus inside the block: a
// menu inside a list item does not make the list a menu.
const OPEN_TEXT = 9;
const OPEN_LINKS = 10;
const OPEN_ANCHORS = 11;
/** 1 when a menu stands inside the block. */
const HAS_MENU = 12;
const WIDTH = 13;

export class BlockFigures {
  /** The blocks closed so far. */
  readonly blocks = new PageBlocks();
  private data = new Float64Array(WIDTH * 64);
  /** The innermost open block: 0 the document, which is open from the start. */
  private top = 0;

  /** Opens a block inside the innermost one, when `firstDraft` drafts of the page are written. */
  open(element: Element, kind: ElementKind, firstDraft: number): void {
    const at = ++this.top * WIDTH;
    if (at + WIDTH > this.data.length) {
      const larger = new Float64Array(this.data.length * 2);
      larger.set(this.data);
      this.data = larger;
    }
    const { data } = this;
    for (let i = at; i < at + WIDTH; i++) data[i] = 0;
    data[at + FIRST_DRAFT] = firstDraft;
    data[at + FIRST_BLOCK] = this.blocks.count;
    data[at + COUNTER] = kind === List && element.tagName === 'ol' ? listStart(element) : NaN;
  }

  /** `length` characters of text standing in the innermost block, in a link or not. */
  addText(length: number, inLink: boolean): void {
    const at = this.top * WIDTH;
    this.data[at + TEXT]! += length;
    this.data[at + OPEN_TEXT]! += length;
    this.data[at + (inLink ? LINKS : OWN)]! += length;
    if (inLink) this.data[at + OPEN_LINKS]! += length;
  }

  addLink(): void {
    this.data[this.top * WIDTH + ANCHORS]! += 1;
    this.data[this.top * WIDTH + OPEN_ANCHORS]! += 1;
  }

  addBold(): void {
    this.data[this.top * WIDTH + BOLD]! += 1;
  }

  /** The bullet or number of the next item of the innermost block, a list. */
  itemMarker(): string {
    this.data[this.top * WIDTH + ITEMS]! += 1;
    const at = this.top * WIDTH + COUNTER;
    const number = this.data[at]!;
    if (Number.isNaN(number)) return '• ';
    this.data[at] = number + 1;
    return `${number}. `;
  }

  /**
   * Closes the innermost block, `element`, when the page's drafts up to `endDraft` are written:
   * its figures go into those of the block around it, and the block, marked, to the page's
   * blocks. `data` for a table of data.
   */
  close(element: Element, kind: ElementKind, data: boolean, endDraft: number): void {
    const figures = this.data;
    const at = this.top-- * WIDTH;
    const parent = at - WIDTH;
    const text = figures[at + TEXT]!;
    const links = figures[at + LINKS]!;
    const anchors = figures[at + ANCHORS]!;
    figures[parent + TEXT]! += text;
    figures[parent + LINKS]! += links;
    figures[parent + ANCHORS]! += anchors;
    const own = NOT_PARAGRAPHS.has(element.tagName) ? 0 : figures[at + OWN]!;
    // A list of one item is a line of the story, however many links it holds.
    const openText = figures[at + OPEN_TEXT]!;
    const openLinks = figures[at + OPEN_LINKS]!;
    const openAnchors = figures[at + OPEN_ANCHORS]!;
    // A box of menus with a label of its own ("Categories") is one more menu.
    const menu =
      !NEVER_MENUS.has(kind) &&
      ((openAnchors > 1 &&
        openLinks > MENU_LINK_SHARE * openText &&
        !(kind === List && figures[at + ITEMS]! < 2)) ||
        (figures[at + HAS_MENU]! > 0 && openText < PARAGRAPH));
    if (menu) figures[parent + HAS_MENU] = 1;
    else {
      figures[parent + OPEN_TEXT]! += openText;
      figures[parent + OPEN_LINKS]! += openLinks;
      figures[parent + OPEN_ANCHORS]! += openAnchors;
    }
    const marks = marksOf(element, kind, menu, figures[at + BOLD]! > 0, data);
    const paragraph = own >= PARAGRAPH ? own : 0;
    const firstDraft = figures[at + FIRST_DRAFT]!;
    const firstBlock = figures[at + FIRST_BLOCK]!;
    this.blocks.add(element, text, links, paragraph, firstDraft, endDraft, firstBlock, marks);
  }
}

function listStart(list: Element): number {
  for (const { name, value } of list.attrs) {
    if (name !== 'start') continue;
    const start = Number.parseInt(value, 10);
    return Number.isFinite(start) ? start : 1;
  }
  return 1;
}
