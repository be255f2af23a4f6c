// The story-page corpus (test/corpus/stories, see its README) and how the story reader is
// measured against it: the share of the article's blocks found, and the share of noise.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { cleanText } from '../src/lib/text/cleanText';
import type { StoryPiece } from '../src/provider/article/storyPieces';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

const CORPUS_DIR = path.join(__dirname, 'corpus', 'stories');

export type CorpusPage = { name: string; source: string; expected: string };

export function corpusPages(): CorpusPage[] {
  return readdirSync(CORPUS_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort()
    .map((name) => ({
      name,
      source: readFileSync(path.join(CORPUS_DIR, name, 'source.html'), 'utf8'),
      expected: readFileSync(path.join(CORPUS_DIR, name, 'expected.html'), 'utf8'),
    }));
}

// Both sides are read as a reader sees them: the invisible controls a page may hold (bidi
// marks, zero-width spaces) are taken out of every text the app keeps, so they are no part of
// what it should keep either.
const collapse = (text: string) => cleanText(text).replace(/\s+/g, ' ').trim();
const BLOCKS = new Set(['p', 'li', 'h2', 'h3', 'h4', 'blockquote', 'pre']);
const SKIPPED = new Set(['script', 'style']);
const MIN_BLOCK = 20;

const isElement = (node: Node): node is Element => 'tagName' in node;
const childrenOf = (node: Node): Node[] => ('childNodes' in node ? node.childNodes : []);

/**
 * The texts of the expected article's blocks: each block's own text, cut where a block nested
 * in it starts and ends (the nested one is a block of its own), `br` a blank.
 */
export function expectedBlocks(expectedHtml: string): string[] {
  const blocks: string[] = [];
  // Open text runs, one per block being read; the innermost block gets the text.
  const runs: string[] = [];
  const close = () => {
    const text = collapse(runs.pop()!);
    if (text.length >= MIN_BLOCK) blocks.push(text);
  };
  const stack: (Node | 'end')[] = [parse(expectedHtml)];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === 'end') {
      close();
      continue;
    }
    if (node.nodeName === '#text') {
      if (runs.length > 0)
        runs[runs.length - 1] += (node as DefaultTreeAdapterTypes.TextNode).value;
      continue;
    }
    if (isElement(node)) {
      if (SKIPPED.has(node.tagName)) continue;
      if (node.tagName === 'br' && runs.length > 0) runs[runs.length - 1] += ' ';
      if (BLOCKS.has(node.tagName)) {
        // The parent's text so far is a block; what follows the nested one is another.
        if (runs.length > 0) {
          close();
          runs.push('');
        }
        runs.push('');
        stack.push('end');
      }
    }
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  }
  return blocks;
}

/** The whole expected article's text, whitespace-collapsed. */
function expectedText(expectedHtml: string): string {
  let text = '';
  const stack: Node[] = [parse(expectedHtml)];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.nodeName === '#text') text += (node as DefaultTreeAdapterTypes.TextNode).value;
    else if (isElement(node) && node.tagName === 'br') text += ' ';
    if (isElement(node) && SKIPPED.has(node.tagName)) continue;
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]!);
  }
  return collapse(text);
}

/**
 * The pieces read as one text, twice: a lead-in glued onto the paragraph after it, as is, and
 * with that paragraph's leading blanks dropped.
 */
function readings(pieces: readonly StoryPiece[]): [string, string] {
  const read = (trimRest: boolean) => {
    const parts: string[] = [];
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i]!;
      const next = pieces[i + 1];
      if (piece.kind === 200 && next?.kind === 0) {
        parts.push(piece.text + (trimRest ? next.text.trimStart() : next.text));
        i += 1;
      } else {
        parts.push(piece.text);
      }
    }
    return collapse(parts.join(' '));
  };
  return [read(false), read(true)];
}

/**
 * The share of the output's characters not covered by a run of 20 or more that also occurs in
 * the article. The output is read as a reader reads it: each piece collapsed, one after the
 * other with a blank between, so that a run may go on from a short piece (a heading, a
 * lead-in) into the next.
 */
function noiseOf(pieces: readonly StoryPiece[], article: string): number {
  const windows = new Set<string>();
  for (let i = 0; i + MIN_BLOCK <= article.length; i++) {
    windows.add(article.slice(i, i + MIN_BLOCK));
  }
  const output = pieces
    .map((piece) => collapse(piece.text))
    .filter((text) => text !== '')
    .join(' ');
  let coveredTo = 0;
  let covered = 0;
  for (let i = 0; i + MIN_BLOCK <= output.length; i++) {
    if (!windows.has(output.slice(i, i + MIN_BLOCK))) continue;
    covered += i + MIN_BLOCK - Math.max(coveredTo, i);
    coveredTo = i + MIN_BLOCK;
  }
  return output.length === 0 ? 0 : (output.length - covered) / output.length;
}

export type PageFigures = { name: string; blocks: number; found: number; noise: number };

export function measurePage(page: CorpusPage, pieces: readonly StoryPiece[]): PageFigures {
  const blocks = expectedBlocks(page.expected);
  const [asIs, trimmed] = readings(pieces);
  const found = blocks.filter((block) => asIs.includes(block) || trimmed.includes(block)).length;
  return {
    name: page.name,
    blocks: blocks.length,
    found,
    noise: noiseOf(pieces, expectedText(page.expected)),
  };
}

export const mean = (values: readonly number[]) =>
  values.reduce((a, b) => a + b, 0) / values.length;

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export const percent = (share: number) => `${(100 * share).toFixed(1)} %`;

/** The figures of the reader over the whole corpus: pooled blocks found, noise per page. */
export function corpusFigures(
  pages: readonly CorpusPage[],
  read: (source: string) => readonly StoryPiece[],
) {
  const perPage = pages.map((page) => measurePage(page, read(page.source)));
  const found = perPage.reduce((sum, page) => sum + page.found, 0);
  const blocks = perPage.reduce((sum, page) => sum + page.blocks, 0);
  const noise = perPage.map((page) => page.noise);
  return { perPage, found, blocks, noise };
}

/** The figures in a few lines: the totals, and the pages that do worst either way. */
export function describeFigures({
  perPage,
  found,
  blocks,
  noise,
}: ReturnType<typeof corpusFigures>) {
  const worst = (by: (page: PageFigures) => number, show: (page: PageFigures) => string) =>
    [...perPage]
      .sort((a, b) => by(b) - by(a))
      .slice(0, 5)
      .map((page) => `${page.name} ${show(page)}`)
      .join(', ');
  return [
    `${perPage.length} pages: found ${found} of ${blocks} blocks (${percent(found / blocks)});`,
    `noise median ${percent(median(noise))}, mean ${percent(mean(noise))}`,
    `noisiest: ${worst(
      (page) => page.noise,
      (page) => percent(page.noise),
    )}`,
    `most missed: ${worst(
      (page) => page.blocks - page.found,
      (page) => `${page.found}/${page.blocks}`,
    )}`,
  ].join('\n');
}
