// The data saver in the browser: with pictures off, the feed, the pages scrolled to and the
// reader ask for no picture at all, shown or ahead, and the cards keep a layout of their own;
// the reader fetches its one picture on a tap. The choice is made in the settings and kept.
import type { Page } from 'playwright-core';

import { scrollFeedTo, scrollFeedToEnd, waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { listingItems, storiesOnPage } from '../demo/content';

afterEach(closeAllApps);

/**
 * Every story picture the page asks for from now on: the demo's pictures (which a picture with
 * request headers fetches rather than loads as an image), and any image but the app's own.
 */
function recordPictures(page: Page): string[] {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const image = request.resourceType() === 'image' && !url.pathname.startsWith('/assets/');
    if (image || url.pathname.startsWith('/img/')) pictures.push(url.pathname);
  });
  return pictures;
}

describe('the data saver', () => {
  it('asks for no picture at all with pictures off, and the reader fetches one on a tap', async () => {
    let pictures: string[] = [];
    const app = await launchApp({
      language: 'en',
      storage: { dataSaver: 'never' },
      beforeNavigate: async (page) => {
        pictures = recordPictures(page);
      },
    });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    // Text cards: no picture box, and none waiting for one.
    expect(await countTestIds(page, /^news-card-\d+-image$/)).toBe(0);
    await app.screenshot('feed-text-cards');

    // Two more pages scrolled to, and the reader moved through stories.
    const onePage = storiesOnPage('en', 1);
    await scrollFeedToEnd(page);
    await waitForTestId(page, `news-card-${onePage}`);
    await scrollFeedToEnd(page);
    await waitForTestId(page, `news-card-${onePage + storiesOnPage('en', 2)}`);
    await scrollFeedTo(page, { top: 0 });
    await (await waitForTestId(page, 'news-card-2')).click();
    await byTestId(page, 'reader-next').click();
    await byTestId(page, 'reader-next').click();
    await byTestId(page, 'reader-more').click();
    await waitUntil('the full story', async () => (await countTestIds(page, /^reader-more/)) === 0);
    expect(pictures).toEqual([]);

    const offer = await waitForTestId(page, 'reader-load-picture');
    expect(await offer.getAttribute('aria-label')).toBe('Tap to load the picture');
    await app.screenshot('reader-picture-offered');
    await offer.click();
    await waitUntil('the picture asked for', () => pictures.length > 0);
    expect(pictures).toEqual([listingItems('en', 1)[4]!.imagePath]);
    expect(await countTestIds(page, /^reader-load-picture$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the choice made in the settings across a reload', async () => {
    let pictures: string[] = [];
    const app = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        pictures = recordPictures(page);
      },
    });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await byTestId(page, 'settings-button').click();
    await (await waitForTestId(page, 'settings-data-saver')).click();
    const never = await waitForTestId(page, 'data-saver-never');
    expect(await never.getAttribute('role')).toBe('radio');
    await never.click();
    expect(await never.getAttribute('aria-checked')).toBe('true');
    await byTestId(page, 'settings-back').click();
    await waitForTestId(page, 'news-card-0');
    expect(await countTestIds(page, /^news-card-\d+-image$/)).toBe(0);

    pictures.length = 0;
    await page.reload();
    await waitForTestId(page, 'news-card-0');
    await page.waitForLoadState('networkidle');
    expect(pictures).toEqual([]);
    await byTestId(page, 'settings-button').click();
    await (await waitForTestId(page, 'settings-data-saver')).click();
    expect(await (await waitForTestId(page, 'data-saver-never')).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
