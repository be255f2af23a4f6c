// The large pages the benchmarks parse, built from the demo site's own pages.
import { listingPage, storyPage } from '../demo/content';
import { articlePages } from '../test/articleCorpus';
import { corpusPages } from '../test/storyCorpus';

export const ORIGIN = 'https://news.example';

/** A listing page of 30 stories with inline CSS and scripts, over 250 KB. */
export function largeListingPage(): string {
  return listingPage('te', 1, ORIGIN, { cssBytes: 220_000, stories: 30 });
}

/** A long story page: the bodies of twelve demo stories run together in one article. */
export function longStoryPage(): string {
  const bodies = Array.from({ length: 12 }, (_, index) => {
    const page = storyPage('hi', 1, index, ORIGIN);
    const start = page.indexOf('<article');
    return page.slice(page.indexOf('>', start) + 1, page.indexOf('</article>'));
  });
  const first = storyPage('hi', 1, 0, ORIGIN);
  const start = first.indexOf('<article');
  const open = first.indexOf('>', start) + 1;
  return first.slice(0, open) + bodies.join('\n') + first.slice(first.indexOf('</article>'));
}

/** The `count` largest pages of the story corpus (test/corpus/stories), largest first. */
export function largestCorpusPages(count: number): { name: string; source: string }[] {
  return corpusPages()
    .sort((a, b) => b.source.length - a.source.length)
    .slice(0, count);
}

/** The `count` largest pages of the article benchmark (test/corpus/articles), largest first. */
export function largestArticlePages(count: number): { name: string; source: string }[] {
  return articlePages()
    .sort((a, b) => b.html.length - a.html.length)
    .slice(0, count)
    .map(({ id, html }) => ({ name: id.slice(0, 8), source: html }));
}

/** The pages the engines are compared on beyond the demo's: the two largest of each corpus. */
export const corpusBenchPages = () => [...largestCorpusPages(2), ...largestArticlePages(2)];
