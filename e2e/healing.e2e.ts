// A network that heals itself, in the browser: each failure a screen shows is asked again
// without a tap, when the browser says the network is back and, while nothing says so, on the
// backoff; nothing is asked while the browser knows it is offline. And a site of empty pages:
// three are asked for at once, then the feed ends with a notice, never with a spinner that
// waits on nothing.
import type { Page, Request, Route } from 'playwright-core';

import { cardName, scrollFeedToEnd, waitUntil } from './feedSteps';
import {
  type App,
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  savedData,
  waitForTestId,
} from './harness';
import { requestsSeen, setOnline } from './networkSteps';
import { channelDocument, listingItems, storiesOnPage } from '../demo/content';
import { RETRY_LONGEST_MS, retryDelay } from '../src/provider/feed/retrySchedule';

afterEach(closeAllApps);

// The earliest and the latest the backoff waits after so many failures in a row.
const soonest = (failures: number) => retryDelay(failures, () => 0);
const latest = (failures: number) => retryDelay(failures, () => 1);
// The clock runs on while the journey works, a little more on a busy machine: a check that
// nothing was asked yet stops this far short of the earliest ask.
const SHORT_OF_MS = 1_000;

/**
 * Cuts the requests that `matches` until told to stop; counts every one the page makes, the
 * ones the browser fails offline among them, and those whose exchange is over for the app.
 */
async function cutting(page: Page, matches: (url: URL) => boolean) {
  const state = { cut: true, asked: 0, ended: 0 };
  const ours = (request: Request) => matches(new URL(request.url()));
  page.on('request', (request) => {
    if (ours(request)) state.asked += 1;
  });
  const end = (request: Request) => {
    if (ours(request)) state.ended += 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  await page.route(matches, (route: Route) =>
    state.cut ? route.abort('internetdisconnected') : route.continue(),
  );
  return state;
}

type Cut = Awaited<ReturnType<typeof cutting>>;

/** For `beforeNavigate`: the page's clock, to be moved on by the journey. */
const onOwnClock = (page: Page) => page.clock.install();

const isListing = (page: number) => (url: URL) =>
  url.pathname.startsWith('/amphtml/') && url.searchParams.get('page-no') === String(page);

/**
 * The browser loses its network while a failure shows, and gets it back: nothing is asked
 * while it is gone, not through the longest wait of the backoff, and the failure is asked
 * again at once when it comes back. The backoff's timers stop while the network is down, so
 * what comes then comes of the browser's `online`.
 */
async function throughAnOutage(app: App, cut: Cut) {
  await setOnline(app, false);
  const asked = cut.asked;
  cut.cut = false;
  await app.page.clock.fastForward(RETRY_LONGEST_MS);
  await requestsSeen(app.page);
  expect(cut.asked).toBe(asked);
  await setOnline(app, true);
}

describe('a network that heals', () => {
  it('brings the first page without a tap when the network comes back', async () => {
    let cut: Cut | undefined;
    const app = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        await onOwnClock(page);
        cut = await cutting(page, isListing(1));
      },
    });
    await waitForTestId(app.page, 'feed-retry');
    await throughAnOutage(app, cut!);
    const first = await waitForTestId(app.page, 'news-card-0');
    expect(await first.getAttribute('aria-label')).toBe(cardName(listingItems('en', 1)[0]!));
    expect(await countTestIds(app.page, /^feed-retry$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('brings the first page on the backoff when nothing says the network is back', async () => {
    let cut: Cut | undefined;
    const app = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        await onOwnClock(page);
        cut = await cutting(page, isListing(1));
      },
    });
    const { page } = app;
    await waitForTestId(page, 'feed-retry');
    // Asked again by itself while it fails, each time after a longer wait (about 2 s, then
    // 4 s): not before the earliest, and by the latest.
    for (let failures = 1; failures <= 2; failures++) {
      await page.clock.fastForward(soonest(failures) - SHORT_OF_MS);
      await requestsSeen(page);
      expect(cut!.asked).toBe(failures);
      await page.clock.fastForward(latest(failures) - soonest(failures) + SHORT_OF_MS);
      await waitUntil(`ask ${failures + 1}`, () => cut!.ended === failures + 1);
      await waitForTestId(page, 'feed-retry');
    }
    cut!.cut = false;
    await page.clock.fastForward(latest(3));
    await waitForTestId(page, 'news-card-0');
    // Once the page came, nothing more is asked of it.
    const asked = cut!.asked;
    await page.clock.fastForward(RETRY_LONGEST_MS);
    await requestsSeen(page);
    expect(cut!.asked).toBe(asked);
    expect(asked).toBe(4);
  });

  it('brings the next page without a tap when the network comes back', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: onOwnClock });
    const cut = await cutting(app.page, isListing(2));
    await waitForTestId(app.page, 'news-card-0');
    await scrollFeedToEnd(app.page);
    await waitForTestId(app.page, 'feed-more-retry');
    await throughAnOutage(app, cut);
    const next = await waitForTestId(app.page, `news-card-${storiesOnPage('en', 1)}`);
    expect(await next.getAttribute('aria-label')).toBe(cardName(listingItems('en', 2)[0]!));
  });

  it('brings the channels without a tap when the network comes back', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: onOwnClock });
    const cut = await cutting(app.page, (url) => url.pathname.startsWith('/livetv/'));
    await waitForTestId(app.page, 'news-card-0');
    await byTestId(app.page, 'nav-tv').click();
    await waitForTestId(app.page, 'channels-retry');
    await throughAnOutage(app, cut);
    const row = await waitForTestId(app.page, 'channel-0');
    expect(await row.getAttribute('aria-label')).toBe(
      channelDocument('en', new URL(app.url).origin)![0]!.name,
    );
  });

  it('brings an open full story without a tap when the network comes back', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: onOwnClock });
    const cut = await cutting(app.page, (url) => url.pathname === '/news/en/1/2.html');
    await (await waitForTestId(app.page, 'news-card-2')).click();
    await (await waitForTestId(app.page, 'reader-more')).click();
    await waitForTestId(app.page, 'reader-retry');
    await throughAnOutage(app, cut);
    await waitUntil(
      'the full story',
      async () => (await countTestIds(app.page, /^reader-(more|retry)/)) === 0,
    );
  });

  it('takes the offline line away at the first page that comes', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: onOwnClock });
    await waitForTestId(app.page, 'news-card-0');
    await waitUntil(
      'the feed saved',
      async () => 'brimora.feed.v1.en' in (await savedData(app.page)),
    );
    const cut = await cutting(app.page, (url) => url.pathname.startsWith('/amphtml/'));
    await app.page.reload();
    const banner = await waitForTestId(app.page, 'feed-offline-banner');
    expect(await banner.textContent()).toMatch(/^Offline · saved \d\d:\d\d IST$/);
    cut.cut = false;
    // Nothing tapped: the backoff asks page 1 again, and the fresh feed takes the saved one's place.
    await app.page.clock.fastForward(latest(1));
    await byTestId(app.page, 'feed-offline-banner').waitFor({ state: 'detached' });
    expect(await countTestIds(app.page, /^news-card-0$/)).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a site of empty pages', () => {
  // Story containers, but not one story a card can show.
  const EMPTY_PAGE =
    '<!doctype html><html><body><article><div class="post-container"></div></article></body></html>';

  it('asks three empty pages at once, then ends the feed with a notice whose Try again asks on', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    let emptying = true;
    await page.route(
      (url) => url.pathname.startsWith('/amphtml/') && url.searchParams.get('page-no') !== '1',
      (route) =>
        emptying
          ? route.fulfill({ status: 200, contentType: 'text/html', body: EMPTY_PAGE })
          : route.continue(),
    );
    await waitForTestId(page, 'news-card-0');
    await scrollFeedToEnd(page);
    const end = await waitForTestId(page, 'feed-end');
    expect(await byTestId(page, 'feed-end-message').textContent()).toBe('No more stories');
    expect(app.listingRequests()).toEqual([1, 2, 3, 4].map((n) => `/amphtml/en/?page-no=${n}`));
    // The foot is the notice alone: no spinner waits there.
    expect(await byTestId(page, 'news-list').locator('[role="progressbar"]').count()).toBe(0);
    await app.screenshot('feed-end');

    emptying = false;
    await end.click();
    const next = await waitForTestId(page, `news-card-${storiesOnPage('en', 1)}`);
    expect(await next.getAttribute('aria-label')).toBe(cardName(listingItems('en', 5)[0]!));
    expect(app.listingRequests().at(-1)).toBe('/amphtml/en/?page-no=5');
    expect(await countTestIds(page, /^feed-end$/)).toBe(0);
  });

  it('says a first page that is no listing is none, in place of a spinner', async () => {
    const app = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        await page.route(
          (url) => url.pathname.startsWith('/amphtml/'),
          // What a development server answers for every address: the app's own page.
          (route) =>
            route.fulfill({
              status: 200,
              contentType: 'text/html',
              body: '<!doctype html><title>Brimora</title><div id="root"></div>',
            }),
        );
      },
    });
    await waitForTestId(app.page, 'feed-retry');
    expect(await byTestId(app.page, 'feed-retry-message').textContent()).toBe(
      'The news address gave a page, but not a list of stories',
    );
    expect(await countTestIds(app.page, /^feed-spinner$/)).toBe(0);
  });
});
