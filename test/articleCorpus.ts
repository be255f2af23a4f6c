// The article benchmark (test/corpus/articles, see its README) and its scoring rule: each text
// is cut into word tokens, then into the multiset of its 4-token shingles; per page, precision
// and recall of the reader's shingles against the hand-marked body's; the means over pages,
// and F1 of the two means.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import type { StoryPiece } from '../src/provider/article/storyPieces';

const CORPUS_DIR = path.join(__dirname, 'corpus', 'articles');
const SHINGLE = 4;

export type ArticlePage = { id: string; url: string; html: string; body: string };

type Bodies = Record<string, { articleBody: string; url?: string }>;

export function articlePages(): ArticlePage[] {
  const truth = JSON.parse(
    readFileSync(path.join(CORPUS_DIR, 'ground-truth.json'), 'utf8'),
  ) as Bodies;
  return readdirSync(path.join(CORPUS_DIR, 'html'))
    .filter((name) => name.endsWith('.html.gz'))
    .sort()
    .map((name) => {
      const id = name.slice(0, -'.html.gz'.length);
      const html = gunzipSync(readFileSync(path.join(CORPUS_DIR, 'html', name))).toString('utf8');
      const { articleBody, url = '' } = truth[id] ?? { articleBody: '' };
      return { id, url, html, body: articleBody };
    });
}

/** What a published extractor gave on each page, by page id (`published/<name>.json`). */
export function publishedOutputs(): { name: string; bodies: Map<string, string> }[] {
  const dir = path.join(CORPUS_DIR, 'published');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => {
      const { output } = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as {
        output: Bodies;
      };
      const bodies = new Map<string, string>();
      for (const [id, { articleBody }] of Object.entries(output)) bodies.set(id, articleBody ?? '');
      return { name: name.slice(0, -'.json'.length), bodies };
    });
}

/** Maximal runs of letters, digits and underscores; everything else only separates them. */
export function tokens(text: string): string[] {
  return text.match(/[\p{L}\p{N}_]+/gu) ?? [];
}

/** The multiset of a text's 4-token shingles (one of all its tokens when it has fewer). */
export function shingles(text: string): Map<string, number> {
  const words = tokens(text);
  const counts = new Map<string, number>();
  const add = (shingle: string) => counts.set(shingle, (counts.get(shingle) ?? 0) + 1);
  if (words.length === 0) return counts;
  if (words.length < SHINGLE) {
    add(words.join(' '));
    return counts;
  }
  for (let i = 0; i + SHINGLE <= words.length; i++) add(words.slice(i, i + SHINGLE).join(' '));
  return counts;
}

export type PageScore = {
  id: string;
  /** tp, fp and fn as shares of their sum (every page weighs the same). */
  tp: number;
  fp: number;
  fn: number;
  precision: number;
  recall: number;
};

/** One page: the output's shingles against the hand-marked body's. */
export function scorePage(id: string, output: string, body: string): PageScore {
  const found = shingles(output);
  const wanted = shingles(body);
  let tp = 0;
  let fp = 0;
  let fn = 0;
  for (const [shingle, count] of found) {
    const both = Math.min(count, wanted.get(shingle) ?? 0);
    tp += both;
    fp += count - both;
  }
  for (const [shingle, count] of wanted) fn += count - Math.min(count, found.get(shingle) ?? 0);
  const sum = tp + fp + fn;
  if (sum > 0) [tp, fp, fn] = [tp / sum, fp / sum, fn / sum];
  if (fp === 0 && fn === 0) return { id, tp, fp, fn, precision: 1, recall: 1 };
  const precision = tp + fp === 0 ? 0 : tp / (tp + fp);
  const recall = tp + fn === 0 ? 0 : tp / (tp + fn);
  return { id, tp, fp, fn, precision, recall };
}

export type Score = { precision: number; recall: number; f1: number; perPage: PageScore[] };

/** The means over pages (a page with nothing on a side is left out of that side's mean). */
export function scoreOf(perPage: PageScore[]): Score {
  const meanOf = (values: number[]) =>
    values.length === 0 ? 0 : values.reduce((a, b) => a + b, 0) / values.length;
  const precision = meanOf(perPage.filter((p) => p.tp + p.fp > 0).map((p) => p.precision));
  const recall = meanOf(perPage.filter((p) => p.tp + p.fn > 0).map((p) => p.recall));
  const f1 = precision + recall === 0 ? 0 : (2 * precision * recall) / (precision + recall);
  return { precision, recall, f1, perPage };
}

/** The reader's text as the benchmark scores it: its pieces joined with line feeds. */
export const storyText = (pieces: readonly StoryPiece[]) =>
  pieces.map((piece) => piece.text).join('\n');

/** The reader over every page. */
export function readerScore(
  pages: readonly ArticlePage[],
  read: (html: string) => readonly StoryPiece[],
): Score {
  return scoreOf(pages.map((page) => scorePage(page.id, storyText(read(page.html)), page.body)));
}

/** A published extractor's outputs over the same pages. */
export function publishedScore(pages: readonly ArticlePage[], bodies: Map<string, string>): Score {
  return scoreOf(pages.map((page) => scorePage(page.id, bodies.get(page.id) ?? '', page.body)));
}
