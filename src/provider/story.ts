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
export const INLINE_TEXT: ReadonlySet<string> = new Set([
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
const NO_PARAGRAPHS = new Set(['head', 'script', 'style', 'template']);
const notText = (element: Element) =>
  NOT_TEXT.has(element.tagName) || OWN_PIECE.has(element.tagName);

/** The pieces of a story page, in page order. */
export function parseStory(html: string): StoryPiece[] {
  return piecesOf(parse(withoutLineBreaks(html)));
}

// A line break keeps the words on either side apart. Only these exact spellings are taken;
// any other (<BR>, <br class=…>) stays an element of its paragraph.
const LINE_BREAK = /<br(?: \/|\/)?>/g;
const withoutLineBreaks = (html: string) => html.replace(LINE_BREAK, ' ');

/**
 * Every "p" of the document in document order, each after the heading that stands right
 * before it. One walk, keeping each level's previous element, so that finding a paragraph's
 * heading costs nothing; iterative, as a hostile page may nest without end.
 */
function piecesOf(document: Node): StoryPiece[] {
  const pieces: StoryPiece[] = [];
  if (!('childNodes' in document)) return pieces;
  // One entry per open level: its child list, the next child to visit, the last element seen.
  const lists: ParentNode['childNodes'][] = [document.childNodes];
  const next: number[] = [0];
  const previous: (Element | null)[] = [null];
  while (lists.length > 0) {
    const top = lists.length - 1;
    const nodes = lists[top]!;
    const at = next[top]!;
    if (at >= nodes.length) {
      lists.pop();
      next.pop();
      previous.pop();
      continue;
    }
    next[top] = at + 1;
    const node = nodes[at]!;
    if (!isElement(node)) continue;
    if (node.tagName === 'p') {
      const before = previous[top];
      if (before?.tagName === 'h2') pieces.push({ text: textOf(before), kind: 500 });
      piecesOfParagraph(node, pieces);
    }
    previous[top] = node;
    // Nothing in the head or in code is a paragraph of the story.
    if (node.childNodes.length > 0 && !NO_PARAGRAPHS.has(node.tagName)) {
      lists.push(node.childNodes);
      next.push(0);
      previous.push(null);
    }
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
  const nodes = element.childNodes;
  for (let i = 0; i < nodes.length; i++) if (isElement(nodes[i]!)) return nodes[i] as Element;
  return null;
}

const textOf = (element: Element) => flat(textContent(element, notText));

// Only line feeds become blanks: the page's other white space stays as it is. The piece is
// kept in the feed, so it must not keep the page it came from. The copy comes first: the
// parser's text is a chain of small pieces, and copying it reads the chain once, where a search
// before the copy would read it once more.
const flat = (text: string) => {
  const copy = detached(text);
  return copy.includes('\n') ? copy.replaceAll('\n', ' ') : copy;
};

export type StoryOptions = { timeoutMs: number };

/**
 * GETs a story page (no headers of the app's own) and cuts it into pieces, parsing in slices.
 * Reading the page gets the time limit of the request once more: the parser's work grows faster
 * than the page on deeply nested markup, and a hostile page would otherwise keep it busy for
 * hours. A page not read in time fails like one that never came.
 */
export async function fetchStory(url: string, { timeoutMs }: StoryOptions): Promise<StoryPiece[]> {
  const html = withoutLineBreaks(await getText(url, { timeoutMs, maxBytes: 4 * 1024 * 1024 }));
  const readBy = Date.now() + timeoutMs;
  const document = await parseInSlices(html, { isCancelled: () => Date.now() > readBy });
  if (!document) throw new Error(`${url} could not be read within ${timeoutMs} ms`);
  return piecesOf(document);
}
