import type { Element } from '@/lib/html/dom';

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
