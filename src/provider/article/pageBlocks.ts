// The page's blocks as the walk closes them, and the marks that say what each block is.
import type { Element } from '@/lib/html/dom';

import { elementWords, isFurniture, Words } from './classWords';
import { type ElementKind, isArticle, Kind, opensWithText } from './elementKind';

// Engines that load modules through getters pay for each use of an import: read once, here.
const { Aside, Container, Heading, Paragraph } = Kind;
const { Story, Furniture, Lasting } = Words;
const wordsOf = elementWords;
const furnitureIn = isFurniture;
const isText = opensWithText;
const isPost = isArticle;

/** Marks of a block: left out unless it holds the story, an article of its own, a heading. */
export const LEFT_OUT = 1;
export const POST = 2;
export const HEADING = 4;
/** An element that may hold an article's paragraphs (a div, a section, a cell …). */
export const HOLDER = 8;
/** Its class or id names the page's furniture: comments, a share bar, a caption, an ad … */
export const FURNITURE = 16;
/** Furniture that never holds the story, however much of the page it holds. */
export const LASTING = 32;
/** Its class or id names the story's own box, and nothing else. */
export const STORY = 64;
/** A table of data, read a line a row. */
export const DATA = 128;
/** A top heading: the story's title before its text, a heading of a part after it. */
export const TITLE = 256;
/** Set in bold, in part or whole. */
export const BOLD = 512;

/** Text shorter than this is a label, a date or a button, not a paragraph. */
export const PARAGRAPH_TEXT = 25;

/** Elements that may hold an article's paragraphs. */
const HOLDERS = new Set(['html', 'body', 'div', 'section', 'article', 'main', 'center', 'td']);
HOLDERS.add('th').add('form').add('fieldset').add('details');
/** The page's own wrappers are never furniture, whatever their class says. */
const NEVER_FURNITURE = new Set(['html', 'body', 'main']);

/**
 * The marks of a block as it closes: `menu` when it is a menu by its links, `bold` when bold
 * is set in it, `data` for a table of data.
 */
export function blockMarks(
  element: Element,
  kind: ElementKind,
  menu: boolean,
  bold: boolean,
  data: boolean,
): number {
  const notText = kind === Paragraph && !isText(element);
  const words = element.attrs.length === 0 ? 0 : wordsOf(element);
  const furniture = furnitureIn(words) && !NEVER_FURNITURE.has(element.tagName);
  return (
    (kind === Aside || menu || notText ? LEFT_OUT : 0) |
    (kind === Container && isPost(element) ? POST : 0) |
    (kind === Heading && !menu ? HEADING : 0) |
    (HOLDERS.has(element.tagName) ? HOLDER : 0) |
    (data ? DATA : 0) |
    (element.tagName === 'h1' ? TITLE : 0) |
    (bold ? BOLD : 0) |
    (furniture ? FURNITURE | (words & Lasting ? LASTING : 0) : 0) |
    ((words & (Story | Furniture | Lasting)) === Story ? STORY : 0)
  );
}

/**
 * Every block of a page as the walk closed it (a block closes after the blocks inside it, and
 * before the ones after it): its text, the part of it in links, its own paragraph text (outside
 * the blocks inside it), the drafts and the blocks written inside it, and its marks. Kept in
 * flat arrays, so that the walk leaves little for the engine to collect.
 */
export class PageBlocks {
  readonly elements: Element[] = [];
  readonly texts: number[] = [];
  readonly links: number[] = [];
  readonly own: number[] = [];
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  /** The first block closed inside each block: the blocks inside it are those from there on. */
  readonly firstBlocks: number[] = [];
  readonly marks: number[] = [];

  add(
    element: Element,
    text: number,
    links: number,
    own: number,
    start: number,
    end: number,
    firstBlock: number,
    marks: number,
  ): void {
    this.elements.push(element);
    this.texts.push(text);
    this.links.push(links);
    this.own.push(own);
    this.starts.push(start);
    this.ends.push(end);
    this.firstBlocks.push(firstBlock);
    this.marks.push(marks);
  }

  get count(): number {
    return this.elements.length;
  }
}
