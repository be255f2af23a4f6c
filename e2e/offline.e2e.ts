// Offline first in the browser: the saved feed on a launch without the site, and each failure
// saying so with one Try again that asks once.
import type { Page, Route } from 'playwright-core';

import { cardName, scrollFeedToEnd, waitUntil } from './feedSteps';
import {
  type App,
  appeared,
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  savedData,
  waitForTestId,
  watchFor,
} from './harness';
import { setOnline, stopClock } from './networkSteps';
import { channelDocument, listingItems, storiesOnPage } from '../demo/content';
import { retryDelay } from '../src/provider/feed/retrySchedule';
import { appTextsFor } from '../src/texts/appTexts';

afterEach(closeAllApps);

const cut = (route: Route) => route.abort('internetdisconnected');

/** Cuts the requests that `matches` for as long as `cutting()` holds; counts every one. */
async function cutWhile(page: Page, matches: (url: URL) => boolean, cutting: () => boolean) {
  const seen: string[] = [];
  await page.route(matches, (route) => {
    seen.push(route.request().url());
    return cutting() ? cut(route) : route.continue();
  });
  return seen;
}

describe('offline first', () => {
  it('launches without the site into the feed saved on the first visit, and says so', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: watchFor(['feed-spinner']) });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await waitUntil('the feed saved', async () => 'brimora.feed.v1.en' in (await savedData(page)));

    await page.route((url) => url.pathname.startsWith('/amphtml/'), cut);
    await page.reload();
    const first = await waitForTestId(page, 'news-card-0');
    expect(await first.getAttribute('aria-label')).toBe(cardName(listingItems('en', 1)[0]!));
    const banner = await waitForTestId(page, 'feed-offline-banner');
    expect(await banner.textContent()).toMatch(/^Offline · saved \d\d:\d\d IST$/);
    expect(await banner.getAttribute('aria-live')).toBe('polite');
    // No spinner at any moment of the second launch: the saved cards came first.
    expect(await appeared(page)).toEqual([]);
    await app.screenshot('offline-saved-feed');
    expect(app.pageErrors).toEqual([]);
  });

  it('says the site is out of reach on a first launch, and one tap asks once', async () => {
    let cutting = true;
    let asked: string[] = [];
    const app = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        await page.clock.install();
        asked = await cutWhile(
          page,
          (url) => url.pathname.startsWith('/amphtml/'),
          () => cutting,
        );
      },
    });
    const { page } = app;
    const retry = await waitForTestId(page, 'feed-retry');
    expect(await byTestId(page, 'feed-retry-message').textContent()).toBe(
      "Can't reach the news site",
    );
    expect(await retry.getAttribute('role')).toBe('button');
    // Asked again by itself only on the backoff (see healing.e2e.ts), which waits while the
    // clock stands: the tap comes first, however slow the machine.
    await stopClock(page);
    expect(asked).toHaveLength(1);

    cutting = false;
    await retry.click();
    await waitForTestId(page, 'news-card-0');
    expect(asked).toHaveLength(2);
    expect(await countTestIds(page, /^feed-retry$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('says a next page failed at the foot of the feed, and one tap brings it', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: (page) => page.clock.install() });
    const { page } = app;
    let cutting = true;
    const asked = await cutWhile(
      page,
      (url) => url.searchParams.get('page-no') === '2',
      () => cutting,
    );
    await waitForTestId(page, 'news-card-0');
    await scrollFeedToEnd(page);
    const retry = await waitForTestId(page, 'feed-more-retry');
    await stopClock(page); // the backoff waits: the tap comes first
    expect(await byTestId(page, 'feed-more-retry-message').textContent()).toBe(
      "Couldn't load more stories",
    );
    await app.screenshot('offline-next-page-failed');
    cutting = false;
    await retry.click();
    const next = await waitForTestId(page, `news-card-${storiesOnPage('en', 1)}`);
    expect(await next.getAttribute('aria-label')).toBe(cardName(listingItems('en', 2)[0]!));
    expect(asked).toHaveLength(2);
  });

  it('says a full story failed, and one tap brings it', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: (page) => page.clock.install() });
    const { page } = app;
    let cutting = true;
    const asked = await cutWhile(
      page,
      (url) => url.pathname === '/news/en/1/2.html',
      () => cutting,
    );
    await (await waitForTestId(page, 'news-card-2')).click();
    await (await waitForTestId(page, 'reader-more')).click();
    const retry = await waitForTestId(page, 'reader-retry');
    await stopClock(page); // the backoff waits: the tap comes first
    expect(await byTestId(page, 'reader-retry-message').textContent()).toBe(
      "Couldn't load the full story",
    );
    cutting = false;
    await retry.click();
    await waitUntil('the full story', async () => (await countTestIds(page, /^reader-more/)) === 0);
    expect(await countTestIds(page, /^reader-retry$/)).toBe(0);
    expect(asked).toHaveLength(2);
  });

  it('says the channels failed, and one tap lists them', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: (page) => page.clock.install() });
    const { page } = app;
    let cutting = true;
    const asked = await cutWhile(
      page,
      (url) => url.pathname.startsWith('/livetv/'),
      () => cutting,
    );
    await waitForTestId(page, 'news-card-0');
    await byTestId(page, 'nav-tv').click();
    const retry = await waitForTestId(page, 'channels-retry');
    await stopClock(page); // the backoff waits: the tap comes first
    expect(await byTestId(page, 'channels-retry-message').textContent()).toBe(
      "Can't load the channels",
    );
    cutting = false;
    await retry.click();
    const row = await waitForTestId(page, 'channel-0');
    expect(await row.getAttribute('aria-label')).toBe(
      channelDocument('en', new URL(app.url).origin)![0]!.name,
    );
    expect(asked).toHaveLength(2);
  });
});

describe('a channel that cannot play', () => {
  async function openPlayer(app: App) {
    await waitForTestId(app.page, 'news-card-0');
    await byTestId(app.page, 'nav-tv').click();
    await (await waitForTestId(app.page, 'channel-1')).click();
    // An embed that fails at once may take the frame away before it is ever seen: either will do.
    await byTestId(app.page, 'player')
      .locator('iframe')
      .or(byTestId(app.page, 'player-open-youtube'))
      .first()
      .waitFor();
    return channelDocument('te', new URL(app.url).origin)![1]!.id;
  }

  async function opensYouTube(app: App, id: string) {
    const button = await waitForTestId(app.page, 'player-open-youtube');
    // A Telugu feed's player says it in Telugu.
    const { liveTv } = appTextsFor('te');
    const message = byTestId(app.page, 'player-open-youtube-message');
    expect(await message.textContent()).toBe(liveTv.cannotPlay);
    expect(await message.getAttribute('lang')).toBe('te');
    expect(await button.textContent()).toBe(liveTv.openInYouTube);
    expect(await countTestIds(app.page, /^player-frame$/)).toBe(0);
    const opened = app.context.waitForEvent('page');
    await button.click();
    await (await opened).waitForLoadState();
    expect(app.youtubeRequests).toContain(`https://www.youtube.com/watch?v=${id}`);
  }

  it('offers YouTube itself when the player has not said it is ready within 8 s', async () => {
    const app = await launchApp({ language: 'te' });
    // The stand-in for YouTube never speaks; the page's clock is moved on instead of waited.
    await app.page.clock.install();
    const id = await openPlayer(app);
    // Until then a spinner covers the frame, under the channel's name and a way back.
    await waitForTestId(app.page, 'player-spinner');
    expect(await byTestId(app.page, 'player-title').textContent()).toBe(
      channelDocument('te', new URL(app.url).origin)![1]!.name,
    );
    await app.page.clock.fastForward(7_000);
    expect(await countTestIds(app.page, /^player-open-youtube$/)).toBe(0);
    await app.page.clock.fastForward(1_500);
    await opensYouTube(app, id);
    await app.screenshot('player-cannot-play');

    // Try again gives the player its 8 s anew; the back arrow leads to the channels.
    await byTestId(app.page, 'player-retry').click();
    await waitForTestId(app.page, 'player-spinner');
    expect(await countTestIds(app.page, /^player-open-youtube$/)).toBe(0);
    await app.page.clock.fastForward(8_500);
    await waitForTestId(app.page, 'player-retry');
    await byTestId(app.page, 'player-back').click();
    await waitForTestId(app.page, 'channel-1');
    expect(await countTestIds(app.page, /^player$/)).toBe(0);
  });

  it('fails at once when YouTube is out of reach, and says so as no connection when offline', async () => {
    const app = await launchApp({ language: 'en', beforeNavigate: (page) => page.clock.install() });
    await app.page.route('https://www.youtube-nocookie.com/**', (route) =>
      route.abort('internetdisconnected'),
    );
    await waitForTestId(app.page, 'news-card-0');
    await byTestId(app.page, 'nav-tv').click();
    await (await waitForTestId(app.page, 'channel-1')).click();
    // The clock stands, so the player's time to get ready never runs out: the frame's address
    // cannot be reached, and that is enough.
    await stopClock(app.page);
    await waitForTestId(app.page, 'player-retry');
    expect(await byTestId(app.page, 'player-open-youtube-message').textContent()).toBe(
      "This channel can't play here",
    );
    await setOnline(app, false);
    await byTestId(app.page, 'player-retry').click();
    expect(await byTestId(app.page, 'player-open-youtube-message').textContent()).toBe(
      'No connection',
    );
    expect(await countTestIds(app.page, /^player-frame$/)).toBe(0);
    await app.screenshot('player-no-connection');
    // Back online, the player tries by itself, and YouTube is still out of reach.
    await setOnline(app, true);
    await waitUntil(
      'the player to try again',
      async () =>
        (await byTestId(app.page, 'player-open-youtube-message').textContent()) ===
        "This channel can't play here",
    );
    // The channels, which failed while offline, come back by themselves: on the backoff, once
    // the list shows again.
    await byTestId(app.page, 'player-back').click();
    await app.page.clock.resume();
    await app.page.clock.fastForward(retryDelay(1, () => 1));
    await waitForTestId(app.page, 'channel-1');
  });

  it('offers YouTube itself when the embed says it cannot play, and hears no other frame', async () => {
    const app = await launchApp({ language: 'te' });
    // The embed answers the page's "listening" with the error of a video that may not be
    // embedded; the app's own page sends the same error, which must not count.
    await app.page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<script>addEventListener("message", function (e) {' +
          'if (String(e.data).indexOf("listening") >= 0) parent.postMessage(' +
          'JSON.stringify({ event: "onError", info: 150, id: 1, channel: "widget" }), "*");' +
          '});</script>',
      }),
    );
    const id = await openPlayer(app);
    await opensYouTube(app, id);
  });

  it('keeps playing when only another window says it cannot', async () => {
    const app = await launchApp({ language: 'te' });
    await openPlayer(app);
    await app.page.evaluate(() =>
      window.postMessage(JSON.stringify({ event: 'onError', info: 150 }), '*'),
    );
    // Then the embed itself says it is ready. Messages to a window come in the order sent:
    // once the spinner has gone, the app has heard the other window's error too.
    await app.page
      .frame({ url: /^https:\/\/www\.youtube-nocookie\.com\// })!
      .evaluate(() => parent.postMessage(JSON.stringify({ event: 'onReady', info: null }), '*'));
    await byTestId(app.page, 'player-spinner').waitFor({ state: 'detached' });
    expect(await countTestIds(app.page, /^player-frame$/)).toBe(1);
    expect(await countTestIds(app.page, /^player-open-youtube$/)).toBe(0);
  });
});
