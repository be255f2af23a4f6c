// Pages of hostile shapes (test/hostileShapes.ts), each read through the phones' paths, the
// request and the slices included: what each reads as, and that it is read at all. Each page is
// of a size that took the readers before past the limit of a test (minutes, or a heap of
// gigabytes); their time against parse5.parse is in the benchmark (bench/shapeFigures.ts).
import type { Document, Element, Node } from '@/lib/html/dom';
import { PageTooLargeError } from '@/lib/html/pageTooLarge';
import { MAX_ELEMENTS, pageTree } from '@/lib/html/pageTree';
import { finished } from '@/lib/slices/timeSlices';
import { NotAListingError } from '@/provider/feed/listingFailure';
import { NewsProvider } from '@/provider/provider';
import { fetchListingPage } from '@/provider/scrape';
import { fetchStory } from '@/provider/story';

import { HOSTILE_SHAPES } from '@test/hostileShapes';
import { listingHtml, storyHtml } from '@test/listingFixture';
import { type LocalServer, sendHtml, startLocalServer } from '@test/localServer';
import { recordUnhandledRejections } from '@test/unhandledRejections';

recordUnhandledRejections();

const KB = 1024;
const MB = 1024 * KB;

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function serving(html: string): Promise<string> {
  server = await startLocalServer((_request, response) => sendHtml(response, html));
  return server.url;
}

function elementsOf(document: Document): Element[] {
  const elements: Element[] = [];
  const stack: Node[] = [document];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if ('tagName' in node) elements.push(node);
    if ('childNodes' in node) for (const child of node.childNodes) stack.push(child);
  }
  return elements;
}

const shape = (name: string) => HOSTILE_SHAPES.find((each) => each.name.startsWith(name))!;
const PAGE = (base: string) => `${base}/amphtml/te/?page-no=1`;

describe('pages of hostile shapes, read as a story and as a listing page', () => {
  // Under the story page's cap of 4 MB.
  const UNDER_CAP = 4 * MB - 4 * KB;
  const count = (html: string, piece: string) => html.split(piece).length - 1;
  const paragraphOf = (document: Document) =>
    elementsOf(document).find((element) => element.tagName === 'p')!;

  it.each<[string, number, (document: Document, html: string) => void, (html: string) => string[]]>(
    [
      [
        'formatting elements recreated',
        64 * KB,
        (document, html) => {
          // Every element the page writes, and none recreated: html, head, body and the tags.
          expect(elementsOf(document)).toHaveLength(count(html, '<') - count(html, '</') + 3);
        },
        (html) => Array.from({ length: count(html, '<p>') }, () => 'x'),
      ],
      [
        'numeric character references',
        UNDER_CAP,
        (document, html) => {
          const text = '\u04d2'.repeat(count(html, '&#1234'));
          expect(paragraphOf(document).childNodes).toEqual([
            expect.objectContaining({ value: text }),
          ]);
        },
        (html) => ['\u04d2'.repeat(count(html, '&#1234'))],
      ],
      [
        'named character references',
        UNDER_CAP,
        (document, html) => {
          const text = '&'.repeat(count(html, '&amp'));
          expect(paragraphOf(document).childNodes).toEqual([
            expect.objectContaining({ value: text }),
          ]);
        },
        (html) => ['&'.repeat(count(html, '&amp'))],
      ],
      [
        'distinct attributes',
        1 * MB,
        (document, html) => {
          const attributes = count(html, '=1');
          expect(paragraphOf(document).attrs).toHaveLength(attributes);
          expect(paragraphOf(document).attrs.at(-1)).toEqual({
            name: `a${attributes - 1}`,
            value: '1',
          });
        },
        () => ['x'],
      ],
      [
        "' <strong> </strong>' repeated",
        3 * MB,
        (document, html) => {
          const strongs = elementsOf(document).filter((element) => element.tagName === 'strong');
          expect(strongs).toHaveLength(count(html, '<strong>'));
        },
        // Blanks only: no piece, and no lead-in.
        () => [],
      ],
      [
        'a thousand open elements',
        UNDER_CAP,
        (document) => {
          // The end tags close nothing: a thousand spans, nested.
          const spans = elementsOf(document).filter((element) => element.tagName === 'span');
          expect(spans).toHaveLength(1000);
          expect(spans.every((span) => span.childNodes.length <= 1)).toBe(true);
        },
        () => [],
      ],
    ],
  )('%s, %d bytes', async (name, bytes, checkTree, pieces) => {
    const html = shape(name).page(bytes);
    checkTree(finished(pageTree(html)), html);
    const base = await serving(html);
    const story = await fetchStory(`${base}/story`, { timeoutMs: 60_000 });
    expect(story.map((piece) => piece.text)).toEqual(pieces(html));
    // Read to its end, and found to hold no story container at all.
    await expect(fetchListingPage(PAGE(base), { timeoutMs: 60_000 })).rejects.toBeInstanceOf(
      NotAListingError,
    );
  });
});

describe('a page of more elements than any real page', () => {
  // 1.6 MB: under both caps, over the element budget; parse5 made a tree of 200 MB of it.
  const tooMany = listingHtml(storyHtml(), '<b></b>'.repeat(MAX_ELEMENTS));

  it('is refused as it is read, as a listing page and as a story', async () => {
    const base = await serving(tooMany);
    await expect(fetchListingPage(PAGE(base), { timeoutMs: 60_000 })).rejects.toThrow(
      PageTooLargeError,
    );
    await expect(fetchStory(`${base}/story`, { timeoutMs: 60_000 })).rejects.toThrow(
      PageTooLargeError,
    );
  });

  it('fails as a page of the feed fails: nothing added, the same page asked for again', async () => {
    let page = 0;
    server = await startLocalServer((_request, response) =>
      sendHtml(response, ++page === 1 ? tooMany : listingHtml(storyHtml({ title: 'real' }))),
    );
    const store = new NewsProvider('te', { siteUrl: server.url, timeoutMs: 60_000 });
    await store.addNews();
    expect(store).toMatchObject({ pageNumber: 1, isFetching: false, newsList: [] });
    await store.addNews();
    expect(store.newsList.map((item) => item.title)).toEqual(['real']);
    expect(server.requests).toEqual(['/amphtml/te/?page-no=1', '/amphtml/te/?page-no=1']);
  });

  it('is read when the stories come before the budget is spent: the walk stops there', async () => {
    const stories = Array.from({ length: 200 }, (_, i) => storyHtml({ title: `s${i}` })).join('');
    const base = await serving(listingHtml(stories, '<b></b>'.repeat(MAX_ELEMENTS)));
    const items = await fetchListingPage(PAGE(base), { timeoutMs: 60_000 });
    expect(items).toHaveLength(200);
  });
});
