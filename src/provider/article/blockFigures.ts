// The figures the walk keeps for each open block (inline elements count for the block around
// them), in one flat array that grows as the walk goes deeper: a record per element would
// leave garbage for the engine to collect while the whole page is still alive. When a block
// closes, its figures go to the page's blocks (pageBlocks.ts), where the article is found once
// the whole page is known (blockScores.ts).
import type { Element } from '@/lib/html/dom';

import { type ElementKind, Kind } from './elementKind';

// Engines that load modules through getters pay for each use of an import: the walk's hot
// loop reads these once, here.
const { Paragraph, Heading, ListItem, List } = Kind;

/** Text shorter than this is a label, a date or a button, not a paragraph. */
export const PARAGRAPH_TEXT = 25;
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
  private data = new Float64Array(WIDTH * 64);
  /** Of the block closed last: its text, the part in links, its own paragraph text, etc. */
  text = 0;
  links = 0;
  paragraph = 0;
  firstDraft = 0;
  firstBlock = 0;
  menu = false;
  bold = false;

  /**
   * Opens block `block` (0 the document) inside block `block - 1`, when `firstDraft` drafts
   * and `firstBlock` blocks of the page are written.
   */
  open(
    block: number,
    element: Element | null,
    kind: ElementKind,
    firstDraft: number,
    firstBlock: number,
  ): void {
    const at = block * WIDTH;
    if (at + WIDTH > this.data.length) {
      const larger = new Float64Array(this.data.length * 2);
      larger.set(this.data);
      this.data = larger;
    }
    const { data } = this;
    for (let i = at; i < at + WIDTH; i++) data[i] = 0;
    if (!element) return;
    data[at + FIRST_DRAFT] = firstDraft;
    data[at + FIRST_BLOCK] = firstBlock;
    data[at + COUNTER] = kind === List && element.tagName === 'ol' ? listStart(element) : NaN;
  }

  /** `length` characters of text standing in block `block`, in a link or not. */
  addText(block: number, length: number, inLink: boolean): void {
    const at = block * WIDTH;
    this.data[at + TEXT]! += length;
    this.data[at + OPEN_TEXT]! += length;
    this.data[at + (inLink ? LINKS : OWN)]! += length;
    if (inLink) this.data[at + OPEN_LINKS]! += length;
  }

  addLink(block: number): void {
    this.data[block * WIDTH + ANCHORS]! += 1;
    this.data[block * WIDTH + OPEN_ANCHORS]! += 1;
  }

  addBold(block: number): void {
    this.data[block * WIDTH + BOLD]! += 1;
  }

  /** The bullet or number of the next item of list `block`. */
  itemMarker(block: number): string {
    this.data[block * WIDTH + ITEMS]! += 1;
    const at = block * WIDTH + COUNTER;
    const number = this.data[at]!;
    if (Number.isNaN(number)) return '• ';
    this.data[at] = number + 1;
    return `${number}. `;
  }

  /** Closes block `block`: its figures go into those of the block around it. */
  close(block: number, element: Element, kind: ElementKind): void {
    const { data } = this;
    const at = block * WIDTH;
    const parent = at - WIDTH;
    const text = data[at + TEXT]!;
    const links = data[at + LINKS]!;
    const anchors = data[at + ANCHORS]!;
    data[parent + TEXT]! += text;
    data[parent + LINKS]! += links;
    data[parent + ANCHORS]! += anchors;
    const own = NOT_PARAGRAPHS.has(element.tagName) ? 0 : data[at + OWN]!;
    this.text = text;
    this.links = links;
    this.paragraph = own >= PARAGRAPH_TEXT ? own : 0;
    this.firstDraft = data[at + FIRST_DRAFT]!;
    this.firstBlock = data[at + FIRST_BLOCK]!;
    // A list of one item is a line of the story, however many links it holds.
    const openText = data[at + OPEN_TEXT]!;
    const openLinks = data[at + OPEN_LINKS]!;
    const openAnchors = data[at + OPEN_ANCHORS]!;
    // A box of menus with a label of its own ("Categories") is one more menu.
    this.menu =
      !NEVER_MENUS.has(kind) &&
      ((openAnchors > 1 &&
        openLinks > MENU_LINK_SHARE * openText &&
        !(kind === List && data[at + ITEMS]! < 2)) ||
        (data[at + HAS_MENU]! > 0 && openText < PARAGRAPH_TEXT));
    if (this.menu) data[parent + HAS_MENU] = 1;
    else {
      data[parent + OPEN_TEXT]! += openText;
      data[parent + OPEN_LINKS]! += openLinks;
      data[parent + OPEN_ANCHORS]! += openAnchors;
    }
    this.bold = data[at + BOLD]! > 0;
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
