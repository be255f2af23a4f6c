// A flaky network in the browser: the next listing page fails in several ways before it comes,
// and a full story fails before it comes, while what the reader already sees stays put. Each
// arrival at the end of the feed is a new cause that asks once.
import type { Page } from 'playwright-core';

import { cardName, scrollFeedTo, scrollFeedToEnd, waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { listingItems, storiesOnPage, storyTitles } from '../demo/content';

afterEach(closeAllApps);

const FAILURES = ['a 503', 'a reset connection', 'a refused connection', 'a 404'] as const;

type Failure = (typeof FAILURES)[number];

/**
 * Answers the matching requests with the failures in turn, then lets them through. Gives what
 * each was answered with, and counts in `ended` those whose exchange is over for the app.
 */
async function failInTurn(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<{ seen: string[]; ended: () => number }> {
  const seen: string[] = [];
  let ended = 0;
  const end = (request: { url(): string }) => {
    if (matches(new URL(request.url()))) ended += 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await page.route(matches, (route) => {
    const failure: Failure | undefined = FAILURES[seen.length];
    seen.push(failure ?? 'the answer');
    if (failure === 'a 503') return route.fulfill({ status: 503, body: 'Service Unavailable' });
    if (failure === 'a 404') return route.fulfill({ status: 404, body: 'Not Found' });
    if (failure === 'a reset connection') return route.abort('connectionreset');
    if (failure === 'a refused connection') return route.abort('connectionrefused');
    return route.continue();
  });
  return { seen, ended: () => ended };
}

/** The headlines of the cards on screen, in order. */
function cardTitles(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="news-card-"]'))
      .filter((card) => /^news-card-\d+$/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => card.getAttribute('aria-label')),
  );
}

/**
 * Has the page say it is offline while its requests still reach the site: the app then asks
 * nothing again by itself, and every request of the journey is one it drove.
 */
async function sayOffline(page: Page) {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
}

describe('a flaky network', () => {
  it('keeps the feed and the full story through failed requests, then moves on', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: sayOffline });
    const { page } = app;
    const { seen: pageTwo, ended } = await failInTurn(
      page,
      (url) => url.searchParams.get('page-no') === '2',
    );
    await waitForTestId(page, 'news-card-0');
    const shown = await cardTitles(page);

    for (let attempt = 1; attempt <= FAILURES.length; attempt++) {
      // Back from the end, then to it again: each arrival at the end asks once.
      await scrollFeedTo(page, { fromEnd: 400 });
      await scrollFeedToEnd(page);
      await waitUntil(`attempt ${attempt}`, () => ended() === attempt);
      // The failure shows at the foot, in place of the spinner.
      await waitForTestId(page, 'feed-more-retry');
      expect(await countTestIds(page, /^feed-spinner$/)).toBe(0);
      await scrollFeedTo(page, { top: 0 });
      expect((await cardTitles(page)).slice(0, 5)).toEqual(shown.slice(0, 5));
    }
    await scrollFeedToEnd(page);
    await waitUntil('page 2', () => pageTwo.length === FAILURES.length + 1);
    const first = await waitForTestId(page, `news-card-${storiesOnPage('en', 1)}`);
    expect(await first.getAttribute('aria-label')).toBe(cardName(listingItems('en', 2)[0]!));
    expect(pageTwo).toEqual([...FAILURES, 'the answer']);

    // A full story that fails says so in place of its spinner until the reader moves away
    // and back.
    await scrollFeedTo(page, { top: 0 });
    const { seen: story } = await failInTurn(page, (url) => url.pathname === '/news/en/1/1.html');
    await (await waitForTestId(page, 'news-card-1')).click();
    const summary = await byTestId(page, 'reader-story').textContent();
    await byTestId(page, 'reader-more').click();
    await waitUntil('the failed story', () => story.length === 1);
    await waitForTestId(page, 'reader-retry');
    expect(await countTestIds(page, /^reader-more-spinner$/)).toBe(0);
    expect(await byTestId(page, 'reader-story').textContent()).toBe(summary);
    await byTestId(page, 'reader-next').click();
    await byTestId(page, 'reader-prev').click();
    expect(await byTestId(page, 'reader-title').textContent()).toBe(storyTitles('en', 1)[1]);
    expect(await countTestIds(page, /^reader-more$/)).toBe(1);
    expect(app.pageErrors).toEqual([]);
    expect(app.listingRequests().filter((path) => path.endsWith('page-no=1'))).toHaveLength(1);
  });
});
