// The full story on the article benchmark's pages (test/corpus/articles), scored by the
// benchmark's own rule, beside what the published extractors gave on the same pages: the
// totals, then precision and recall page by page, the reader's weakest pages first.
import { parseStory } from '../src/provider/story';
import {
  articlePages,
  publishedOutputs,
  publishedScore,
  readerScore,
  type Score,
} from '../test/articleCorpus';

const pages = articlePages();
const scores: [string, Score][] = [
  ['parseStory', readerScore(pages, parseStory)],
  ...publishedOutputs().map(({ name, bodies }): [string, Score] => [
    name,
    publishedScore(pages, bodies),
  ]),
];

const figure = (value: number) => value.toFixed(3);
console.log(`${pages.length} pages, 4-token shingles, the means over pages`);
console.log(
  `  ${'extractor'.padEnd(16)}${'F1'.padStart(8)}${'precision'.padStart(11)}${'recall'.padStart(8)}`,
);
for (const [name, score] of scores) {
  console.log(
    `  ${name.padEnd(16)}${figure(score.f1).padStart(8)}${figure(score.precision).padStart(11)}${figure(score.recall).padStart(8)}`,
  );
}

const cell = (text: string) => text.padStart(16);
console.log(
  `\n  precision / recall per page\n  ${'page'.padEnd(10)}${'site'.padEnd(28)}${scores.map(([name]) => cell(name)).join('')}`,
);
const [, ours] = scores[0]!;
const order = ours.perPage
  .map((page, index) => ({ index, worth: page.precision + page.recall }))
  .sort((a, b) => a.worth - b.worth);
for (const { index } of order) {
  const page = pages[index]!;
  const site = page.url ? new URL(page.url).hostname.replace(/^www\./, '') : '';
  const figures = scores.map(([, score]) => {
    const { precision, recall } = score.perPage[index]!;
    return cell(`${figure(precision)} ${figure(recall)}`);
  });
  console.log(
    `  ${page.id.slice(0, 8).padEnd(10)}${site.slice(0, 27).padEnd(28)}${figures.join('')}`,
  );
}
