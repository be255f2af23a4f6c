// Full stories: the story page cut into headings, lead-ins and paragraphs.
import { parse } from 'parse5';

import { type Element, isElement, type Node, type ParentNode, textContent } from './dom';
import { getText } from './http';
import { detached } from './detached';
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
// A paragraph or heading nested in another piece's element (in an embed's fallback, in a
// button) stands for itself: its words are left out of the piece around it, or they would be
// told twice, and a page of paragraphs nested n deep would make pieces of n² words.
const OWN_PIECE = new Set(['p', 'h2']);
const notText = (element: Element) =>
  NOT_TEXT.has(element.tagName) || OWN_PIECE.has(element.tagName);

/** The pieces of a story page, in page order. */
export function parseStory(html: string): StoryPiece[] {
  return piecesOf(parse(withoutLineBreaks(html)));
}

// A line break keeps the words on either side apart. Only these exact spellings are taken;
// any other (<BR>, <br class=…>) stays an element of its paragraph.
const withoutLineBreaks = (html: string) =>
  html.replaceAll('<br />', ' ').replaceAll('<br/>', ' ').replaceAll('<br>', ' ');

/**
 * Every "p" of the document in document order, each after the heading that stands right
 * before it. One walk, keeping each level's previous element, so that finding a paragraph's
 * heading costs nothing; iterative, as a hostile page may nest without end.
 */
function piecesOf(document: Node): StoryPiece[] {
  const pieces: StoryPiece[] = [];
  if (!('childNodes' in document)) return pieces;
  const levels: { nodes: ParentNode['childNodes']; at: number; previous: Element | null }[] = [
    { nodes: document.childNodes, at: 0, previous: null },
  ];
  while (levels.length > 0) {
    const level = levels[levels.length - 1]!;
    if (level.at >= level.nodes.length) {
      levels.pop();
      continue;
    }
    const node = level.nodes[level.at++]!;
    if (!isElement(node)) continue;
    if (node.tagName === 'p') {
      if (level.previous?.tagName === 'h2')
        pieces.push({ text: textOf(level.previous), kind: 500 });
      piecesOfParagraph(node, pieces);
    }
    level.previous = node;
    if (node.childNodes.length > 0) levels.push({ nodes: node.childNodes, at: 0, previous: null });
  }
  return pieces;
}

function piecesOfParagraph(paragraph: Element, pieces: StoryPiece[]): void {
  const first = firstChildElement(paragraph);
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

function firstChildElement(element: Element): Element | null {
  for (const node of element.childNodes) if (isElement(node)) return node;
  return null;
}

const textOf = (element: Element) => flat(textContent(element, notText));

// Only line feeds become blanks: the page's other white space stays as it is. The piece is
// kept in the feed, so it must not keep the page it came from.
const flat = (text: string) => detached(text.replaceAll('\n', ' '));

export type StoryOptions = { timeoutMs: number };

/**
 * GETs a story page (no headers of the app's own) and cuts it into pieces, parsing in slices.
 * Reading the page gets the time limit of the request once more: the parser's work grows faster
 * than the page on deeply nested markup, and a hostile page would otherwise keep it busy for
 * hours. A page not read in time fails like one that never came.
 */
export async function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  const html = withoutLineBreaks(await getText(url, { timeoutMs }));
  const readBy = Date.now() + timeoutMs;
  const document = await parseInSlices(html, { isCancelled: () => Date.now() > readBy });
  if (!document) throw new Error(`${url} could not be read within ${timeoutMs} ms`);
  return piecesOf(document);
}
