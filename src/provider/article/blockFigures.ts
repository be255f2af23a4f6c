// The figures the walk keeps for each open block (inline elements count for the block around
// them), in one flat array that grows as the walk goes deeper: a record per element would
// leave garbage for the engine to collect while the whole page is still alive.
//
// They find the article's element: the one that holds the most paragraph text itself, with
// half of what the one around it holds, a quarter of the next and so on, discounted by the
// share of its text in links. Lists and quotes hold part of an article, never all of it:
// their paragraphs count for the element around them.
import type { Element } from '@/provider/parsing/dom';

import { type ElementKind, Kind } from './elementKind';

// Engines that load modules through getters pay for each use of an import: the walk's hot
// loop reads these once, here.
const { Paragraph, Heading, ListItem, List } = Kind;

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
const NEVER_MENUS = new Set<ElementKind>([Paragraph, Heading, ListItem]);

// A block's figures: its text, the part of it in links, its links, the text outside links
// and nested blocks, its score, the paragraph text inside it, the index of its nearest holder
// among the open blocks, its first draft, and for a list the number of its next item (NaN
// for bullets).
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

export class BlockFigures {
  private data = new Float64Array(WIDTH * 64);
  /** Of the block closed last: the paragraph text inside it, its first draft, whether a menu. */
  paragraphs = 0;
  firstDraft = 0;
  menu = false;

  /** Opens block `block` (0 the document) inside block `block - 1`. */
  open(block: number, element: Element | null, kind: ElementKind, firstDraft: number): void {
    const at = block * WIDTH;
    if (at + WIDTH > this.data.length) {
      const larger = new Float64Array(this.data.length * 2);
      larger.set(this.data);
      this.data = larger;
    }
    const { data } = this;
    for (let i = at; i < at + WIDTH; i++) data[i] = 0;
    if (!element) return;
    data[at + HOLDER_AT] = HOLDERS.has(element.tagName) ? block : data[at - WIDTH + HOLDER_AT]!;
    data[at + FIRST_DRAFT] = firstDraft;
    data[at + COUNTER] = kind === List && element.tagName === 'ol' ? listStart(element) : NaN;
  }

  /** `length` characters of text standing in block `block`, in a link or not. */
  addText(block: number, length: number, inLink: boolean): void {
    const at = block * WIDTH;
    this.data[at + TEXT]! += length;
    this.data[at + (inLink ? LINKS : OWN)]! += length;
  }

  addLink(block: number): void {
    this.data[block * WIDTH + ANCHORS]! += 1;
  }

  /** The bullet or number of the next item of list `block`. */
  itemMarker(block: number): string {
    const at = block * WIDTH + COUNTER;
    const number = this.data[at]!;
    if (Number.isNaN(number)) return '• ';
    this.data[at] = number + 1;
    return `${number}. `;
  }

  /**
   * Closes block `block`: its figures go into those of the block around it. Gives its score as
   * the article's element, or 0 for a block that holds no paragraph itself.
   */
  close(block: number, element: Element, kind: ElementKind): number {
    const { data } = this;
    const at = block * WIDTH;
    const parent = at - WIDTH;
    const text = data[at + TEXT]!;
    const links = data[at + LINKS]!;
    const anchors = data[at + ANCHORS]!;
    data[parent + TEXT]! += text;
    data[parent + LINKS]! += links;
    data[parent + ANCHORS]! += anchors;
    const holder = data[at + HOLDER_AT]!;
    let inside = data[at + PARAGRAPHS]!;
    let score = data[at + SCORE]!;
    const own = NOT_PARAGRAPHS.has(element.tagName) ? 0 : data[at + OWN]!;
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
    this.paragraphs = inside;
    this.firstDraft = data[at + FIRST_DRAFT]!;
    this.menu = anchors > 1 && links > MENU_LINK_SHARE * text && !NEVER_MENUS.has(kind);
    if (holder !== block || score <= 0) return 0;
    return score * (1 - (text === 0 ? 0 : links / text));
  }

  /** All paragraph text of the page, once the document's block holds it. */
  get page(): number {
    return this.data[PARAGRAPHS]!;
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
