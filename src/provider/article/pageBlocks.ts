import type { Element } from '@/provider/parsing/dom';

/** Marks of a block: left out unless it holds the story, an article of its own, a heading. */
export const LEFT_OUT = 1;
export const POST = 2;
export const HEADING = 4;

/**
 * Every block of a page as the walk closed it (a block closes after the blocks inside it, and
 * before the ones after it): the paragraph text inside it, the drafts written inside it, and
 * its marks. Kept in flat arrays, so that the walk leaves little for the engine to collect.
 */
export class PageBlocks {
  readonly elements: Element[] = [];
  readonly paragraphs: number[] = [];
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  readonly marks: number[] = [];
  /** All paragraph text of the page. */
  page = 0;

  add(element: Element, paragraphs: number, start: number, end: number, marks: number): void {
    this.elements.push(element);
    this.paragraphs.push(paragraphs);
    this.starts.push(start);
    this.ends.push(end);
    this.marks.push(marks);
  }

  get count(): number {
    return this.elements.length;
  }
}
