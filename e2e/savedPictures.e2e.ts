// Pictures that cannot be had, and the pictures of the stories saved: a picture blocked says
// so and loads once the network is back; with the service worker, a picture host that answers
// 503 and then recovers shows the picture; a saved story's picture shows offline after the feed
// has pushed every other out of the worker's cache; and a story removed from the Saved list is
// put back with Undo.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from 'playwright-core';

import { cardName, scrollFeedToEnd, waitUntil } from './feedSteps';
import {
  type App,
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  waitForTestId,
} from './harness';
import { listingItems } from '../demo/content';

afterEach(closeAllApps);

/** Settles once the picture is drawn (decoded, with its own size). */
const drawn = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0
      ? undefined
      : new Promise<void>((resolve) => img.addEventListener('load', () => resolve())),
  );

/** The page is the worker's: what it fetches from now on passes through it. */
async function underTheWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The network goes and comes back, as the browser tells the app. */
async function networkBack(app: App) {
  await app.context.setOffline(true);
  await app.context.setOffline(false);
}

/**
 * A picture host of the journey's own, on another origin than the app's: it passes the demo's
 * pictures on without CORS headers (so the browser sees them opaque), or answers 503 while down.
 */
async function pictureHost() {
  const state = { down: true, asked: 0, site: '' };
  const server: Server = createServer((request, response) => {
    state.asked += 1;
    if (state.down || !state.site) {
      response.writeHead(503, { 'Content-Type': 'text/plain' }).end('down');
      return;
    }
    fetch(`${state.site}${request.url ?? '/'}`).then(
      async (picture) => {
        const body = Buffer.from(await picture.arrayBuffer());
        response.writeHead(picture.status, { 'Content-Type': 'image/png' }).end(body);
      },
      () => response.writeHead(502).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return { state, url, close };
}

describe('a picture that cannot be had', () => {
  it('says so in place of the shimmer, and loads once the network is back', async () => {
    const blocked = { on: true };
    const app = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        await page.route(
          (url) => url.pathname.startsWith('/img/'),
          (route) => (blocked.on ? route.abort('connectionrefused') : route.continue()),
        );
      },
    });
    const { page } = app;
    await waitForTestId(page, 'news-card-0-image-missing');
    await app.screenshot('picture-missing');

    blocked.on = false;
    await networkBack(app);
    await drawn(byTestId(page, 'news-card-0-image').locator('img').first());
    await waitUntil(
      'the mark gone',
      async () => (await countTestIds(page, /^news-card-0-image-missing$/)) === 0,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('shows, with the service worker, once a host that answered 503 recovers', async () => {
    const host = await pictureHost();
    try {
      const app = await launchApp({
        language: 'en',
        serviceWorker: true,
        serving: { pictureOrigin: host.url },
      });
      host.state.site = app.url;
      const { page } = app;
      // The host is another than the app's, which the harness keeps the page from: let it be.
      await app.context.route(
        (url) => url.origin === host.url,
        (route) => route.continue(),
      );
      await waitForTestId(page, 'news-card-0');
      await underTheWorker(page);
      await page.reload();
      await waitForTestId(page, 'news-card-0-image-missing');

      host.state.down = false;
      const asked = host.state.asked;
      await networkBack(app);
      await drawn(byTestId(page, 'news-card-0-image').locator('img').first());
      expect(host.state.asked).toBeGreaterThan(asked);

      // And after a reload: the failure was not kept as the picture.
      await page.reload();
      await drawn((await waitForTestId(page, 'news-card-0-image')).locator('img').first());
      expect(await countTestIds(page, /^news-card-0-image-missing$/)).toBe(0);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await closeAllApps();
      await host.close();
    }
  });
});

describe("a saved story's picture", () => {
  it('shows offline in the Saved list and the reader after the feed has shown 25 pages of pictures', async () => {
    const app = await launchApp({ language: 'en', serviceWorker: true });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await underTheWorker(page);
    await page.reload();
    const item = listingItems('en', 1)[1]!;
    await drawn((await waitForTestId(page, 'news-card-1-image')).locator('img').first());
    await byTestId(page, 'news-card-1').click();
    await (await waitForTestId(page, 'reader-save')).click();
    const picture = await page.evaluate(
      () => document.querySelector('[data-testid="reader-page"] img')?.getAttribute('src') ?? '',
    );
    expect(picture).toContain('/img/');
    await waitUntil('the picture kept apart', () =>
      page.evaluate(
        async (url) =>
          (await (await caches.open('brimora-saved-pictures')).match(url)) !== undefined,
        picture,
      ),
    );
    await page.goBack();

    // 25 pages of stories, each drawn: the worker's cache of pictures lets the first ones go.
    const lastCard = () =>
      page.evaluate(() =>
        Math.max(
          ...Array.from(document.querySelectorAll('[data-testid^="news-card-"]'), (card) =>
            Number(/^news-card-(\d+)$/.exec(card.getAttribute('data-testid') ?? '')?.[1] ?? -1),
          ),
        ),
      );
    // Asked for by the page, whether the worker or the network answered. Counted over the whole
    // journey: a page that came while the list stood at its end asks the next one at once.
    const asked = (next: number) => app.listingRequests().includes(`/amphtml/en/?page-no=${next}`);
    for (let next = 2; next <= 26; next++) {
      const before = await lastCard();
      await waitUntil(`page ${next} asked for`, async () => {
        await scrollFeedToEnd(page);
        return asked(next);
      });
      await waitUntil(`page ${next} drawn`, async () => (await lastCard()) > before);
    }
    await waitUntil('the saved picture pushed out of the feed cache', () =>
      page.evaluate(
        async (url) => (await (await caches.open('brimora-pictures')).match(url)) === undefined,
        picture,
      ),
    );

    // No network at all: the site is gone, and the worker opens the app.
    await app.server.close();
    await page.reload();
    await (await waitForTestId(page, 'nav-saved')).click();
    const row = await waitForTestId(page, 'saved-item-0');
    expect(await row.getAttribute('aria-label')).toBe(cardName(item));
    await drawn(row.locator('img').first());
    await row.click();
    await drawn((await waitForTestId(page, 'reader-page')).locator('img').first());
    await app.screenshot('saved-picture-offline');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a saved story removed', () => {
  it('is put back with Undo, where it stood, and stays after a reload', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    const items = listingItems('en', 1);
    for (const index of [2, 4]) {
      await (await waitForTestId(page, `news-card-${index}`)).click();
      await (await waitForTestId(page, 'reader-save')).click();
      await page.goBack();
    }
    await (await waitForTestId(page, 'nav-saved')).click();
    await waitForTestId(page, 'saved-item-1');
    await byTestId(page, 'saved-remove-1').click();
    await waitUntil(
      'the row gone',
      async () => (await countTestIds(page, /^saved-item-\d+$/)) === 1,
    );
    await (await waitForTestId(page, 'saved-undo')).click();
    const back = await waitForTestId(page, 'saved-item-1');
    expect(await back.getAttribute('aria-label')).toBe(cardName(items[2]!));
    expect(await countTestIds(page, /^saved-undo$/)).toBe(0);

    await page.reload();
    await (await waitForTestId(page, 'nav-saved')).click();
    await waitForTestId(page, 'saved-item-1');
    expect(await byTestId(page, 'saved-item-0').getAttribute('aria-label')).toBe(
      cardName(items[4]!),
    );
    expect(await byTestId(page, 'saved-item-1').getAttribute('aria-label')).toBe(
      cardName(items[2]!),
    );
    expect(app.pageErrors).toEqual([]);
  });
});
