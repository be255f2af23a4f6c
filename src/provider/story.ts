// Full stories: the story page cut into headings, lead-ins and paragraphs.
import { parse } from 'parse5';

import { allDescendants, byTag, childElements, type Element, type Node, textContent } from './dom';
import { getText } from './http';
import type { StoryPiece } from './newsItem';
import { parseInSlices } from './slicedParse';

export type { StoryPiece } from './newsItem';

// Phrasing elements a paragraph may open with and still be running text (a link, an
// emphasised word). A paragraph that opens with anything else (a picture, an embed, a frame,
// a block) is not text of the story.
const INLINE_TEXT = new Set([
  'a',
  'em',
  'i',
  'b',
  'span',
  'u',
  'small',
  'mark',
  'abbr',
  'cite',
  'q',
  'time',
  'sub',
  'sup',
  'font',
]);

// Code and templates are not text of the story, wherever they stand.
const NOT_TEXT = new Set(['script', 'style', 'template']);
const notText = (element: Element) => NOT_TEXT.has(element.tagName);

/** The pieces of a story page, in page order. */
export function parseStory(html: string): StoryPiece[] {
  return piecesOf(parse(withoutLineBreaks(html)));
}

// A line break keeps the words on either side apart. Only these exact spellings are taken;
// any other (<BR>, <br class=…>) stays an element of its paragraph.
const withoutLineBreaks = (html: string) =>
  html.replaceAll('<br />', ' ').replaceAll('<br/>', ' ').replaceAll('<br>', ' ');

function piecesOf(document: Node): StoryPiece[] {
  const pieces: StoryPiece[] = [];
  for (const paragraph of allDescendants(document, byTag('p'))) {
    const heading = previousElement(paragraph);
    if (heading?.tagName === 'h2') pieces.push({ text: textOf(heading), kind: 500 });
    piecesOfParagraph(paragraph, pieces);
  }
  return pieces;
}

function piecesOfParagraph(paragraph: Element, pieces: StoryPiece[]): void {
  const first = childElements(paragraph)[0];
  if (!first) {
    pieces.push({ text: textOf(paragraph), kind: 0 });
  } else if (first.tagName === 'strong') {
    // The lead-in comes off the front of its paragraph only; the same words further on stay.
    pieces.push({ text: textOf(first), kind: 200 });
    pieces.push({ text: flat(textContent(paragraph, (e) => e === first || notText(e))), kind: 0 });
  } else if (INLINE_TEXT.has(first.tagName) && textOf(first).trim() !== '') {
    pieces.push({ text: textOf(paragraph), kind: 0 });
  }
}

function previousElement(element: Element): Element | null {
  const siblings = element.parentNode?.childNodes ?? [];
  for (let i = siblings.indexOf(element) - 1; i >= 0; i--) {
    const node = siblings[i]!;
    if ('tagName' in node) return node;
  }
  return null;
}

const textOf = (element: Element) => flat(textContent(element, notText));

// Only line feeds become blanks: the page's other white space stays as it is.
const flat = (text: string) => text.replaceAll('\n', ' ');

export type StoryOptions = { timeoutMs: number };

/** GETs a story page (no headers of the app's own) and cuts it into pieces, parsing in slices. */
export async function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  const document = await parseInSlices(withoutLineBreaks(await getText(url, { timeoutMs })));
  return piecesOf(document!);
}
