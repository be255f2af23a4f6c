// The web build opens without a network: after one visit, its service worker serves the page,
// the script and the icon font, and the app shows the feed and the full stories it saved.
import { cardName, waitUntil } from './feedSteps';
import {
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  savedData,
  waitForTestId,
} from './harness';
import { listingItems } from '../demo/content';

afterEach(closeAllApps);

describe('the web build offline', () => {
  it('reloads with no network into the saved feed and its saved stories', async () => {
    const app = await launchApp({ language: 'en', serviceWorker: true });
    const { page, context } = app;
    await waitForTestId(page, 'news-card-0');
    // One visit: the worker took the shell, and the app saved the feed and one full story.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await (await waitForTestId(page, 'news-card-1')).click();
    await (await waitForTestId(page, 'reader-more')).click();
    await waitUntil('the full story', async () => (await countTestIds(page, /^reader-more/)) === 0);
    const story = await byTestId(page, 'reader-story').textContent();
    await waitUntil('the story saved', async () =>
      Object.keys(await savedData(page)).some((key) => key.startsWith('brimora.story.v1.')),
    );

    await context.setOffline(true);
    const served: { path: string; byWorker: boolean }[] = [];
    page.on('response', (response) =>
      served.push({
        path: new URL(response.url()).pathname,
        byWorker: response.fromServiceWorker(),
      }),
    );
    await page.reload();
    const first = await waitForTestId(page, 'news-card-0');
    expect(await first.getAttribute('aria-label')).toBe(cardName(listingItems('en', 1)[0]!));
    expect(await (await waitForTestId(page, 'feed-offline-banner')).textContent()).toMatch(
      /^Offline · saved \d\d:\d\d IST$/,
    );
    // The page, its script and the icon font the bars draw with all came from the worker.
    await waitUntil('the icon font', () =>
      served.some(({ path }) => path.includes('MaterialIcons')),
    );
    const shell = served.filter(({ path }) => /^\/($|_expo\/|assets\/)/.test(path));
    expect(shell.length).toBeGreaterThanOrEqual(3);
    expect(shell.filter(({ byWorker }) => !byWorker)).toEqual([]);
    await app.screenshot('offline-reload');

    await byTestId(page, 'news-card-1').click();
    await waitForTestId(page, 'reader-story');
    expect(await byTestId(page, 'reader-story').textContent()).toBe(story);
    expect(await countTestIds(page, /^reader-more$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
