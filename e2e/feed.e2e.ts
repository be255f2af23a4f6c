// The feed: the first page, the card pattern, paging on at the end, bounded mounting, tabs.
import { cardName, feedScrollTop, picturePlace, scrollFeedToEnd, waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { listingItems, storiesOnPage, storyTitles } from '../demo/content';

afterEach(closeAllApps);

const CARD = /^news-card-\d+$/;

describe('the feed', () => {
  it('shows the spinner under the plain app bar, then the cards in their pattern', async () => {
    const app = await launchApp({ language: 'en', latencyMs: 1500 });
    const { page } = app;
    await waitForTestId(page, 'feed-spinner');
    expect((await byTestId(page, 'app-bar-toolbar').boundingBox())?.height).toBe(56);
    expect(await countTestIds(page, /^headline-ticker$/)).toBe(0);

    await waitForTestId(page, 'news-card-0');
    expect((await byTestId(page, 'app-bar').boundingBox())?.height).toBe(85);
    expect(await picturePlace(page, 0)).toBe('full');
    for (const index of [1, 2, 3]) expect(await picturePlace(page, index)).toBe('left');
    for (const index of [4, 5, 6]) expect(await picturePlace(page, index)).toBe('right');
    expect(await byTestId(page, 'news-card-3').getAttribute('aria-label')).toBe(
      cardName(listingItems('en', 1)[3]!),
    );

    const ticker = await byTestId(page, 'headline-ticker').getAttribute('aria-label');
    expect(storyTitles('en', 1)).toContain(ticker);
    expect(app.listingRequests()).toEqual(['/amphtml/en/?page-no=1']);
    expect(app.pageErrors).toEqual([]);
  });

  it('loads the next page at the end, after the stories of the first', async () => {
    const app = await launchApp({ language: 'hi' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await scrollFeedToEnd(page);
    await waitUntil('page 2', () => app.listingRequests().length === 2);
    const first = storiesOnPage('hi', 1);
    const next = await waitForTestId(page, `news-card-${first}`);
    expect(await next.getAttribute('aria-label')).toBe(cardName(listingItems('hi', 2)[0]!));
    expect(app.listingRequests()).toEqual(['/amphtml/hi/?page-no=1', '/amphtml/hi/?page-no=2']);
    await app.screenshot('feed-hindi');
  });

  it('keeps the number of mounted cards bounded after ten pages', async () => {
    const app = await launchApp({ language: 'te' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await app.screenshot('feed-telugu');
    let loaded = storiesOnPage('te', 1);
    let mostMounted = 0;
    for (let pageNumber = 2; pageNumber <= 10; pageNumber++) {
      await scrollFeedToEnd(page);
      await waitUntil(`page ${pageNumber}`, () => app.listingRequests().length === pageNumber);
      await waitForTestId(page, `news-card-${loaded}`);
      loaded += storiesOnPage('te', pageNumber);
      mostMounted = Math.max(mostMounted, await countTestIds(page, CARD));
    }
    // The list keeps about three screens of cards (one above, one below the one in view):
    // 3 × 700 / 116 ≈ 18 half cards, plus one batch of 8 being built.
    expect(loaded).toBeGreaterThan(200);
    expect(mostMounted).toBeLessThanOrEqual(30);
  });

  it('comes back from the TV tab at its top with every story and no new request', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await scrollFeedToEnd(page);
    await waitUntil('page 2', () => app.listingRequests().length === 2);
    const loaded = storiesOnPage('en', 1) + storiesOnPage('en', 2);
    await waitForTestId(page, `news-card-${storiesOnPage('en', 1)}`);

    await byTestId(page, 'nav-tv').click();
    await waitForTestId(page, 'tv-heading');
    await byTestId(page, 'nav-news').click();
    await waitForTestId(page, 'news-card-0');
    expect(await feedScrollTop(page)).toBe(0);

    await scrollFeedToEnd(page);
    const last = await waitForTestId(page, `news-card-${loaded - 1}`);
    expect(await last.getAttribute('aria-label')).toBe(cardName(listingItems('en', 2).at(-1)!));
    await waitUntil('page 3', () => app.listingRequests().length === 3);
    expect(app.listingRequests()).toEqual([
      '/amphtml/en/?page-no=1',
      '/amphtml/en/?page-no=2',
      '/amphtml/en/?page-no=3',
    ]);
  });
});
