// A long feed: 100 pages scrolled through (over 2,000 stories). The number of cards mounted
// stays bounded, the JS heap after 100 pages stays within 2 × the heap after the first, and no
// task blocks the page for more than 100 ms while a page of stories is appended.
import type { Page } from 'playwright-core';

import { kb, ms, ratio, withApp } from './session';
import { storiesOnPage } from '../../demo/content';
import { scrollFeedToEnd, waitUntil } from '../../e2e/feedSteps';
import { countTestIds, waitForTestId } from '../../e2e/harness';

const PAGES = Number(process.env.BENCH_FEED_PAGES ?? 100);

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

export async function longFeedBench(): Promise<void> {
  await withApp({ language: 'en', beforeNavigate: watchLongTasks }, async (app) => {
    const { page } = app;
    // Pictures still on their way keep their (detached) cards alive until they land; the heap
    // is read once none is in flight, so that it shows what the app keeps, not what is in transit.
    let picturesInFlight = 0;
    const isPicture = (url: string) => new URL(url).pathname.startsWith('/img/');
    page.on('request', (request) => void (isPicture(request.url()) && picturesInFlight++));
    page.on('requestfinished', (request) => void (isPicture(request.url()) && picturesInFlight--));
    page.on('requestfailed', (request) => void (isPicture(request.url()) && picturesInFlight--));
    const settled = () => waitUntil('the pictures in flight', () => picturesInFlight === 0, 60_000);
    await waitForTestId(page, 'news-card-0');
    await settled();
    const heapAfterOne = await heapUsed(page);
    // Only what happens from here on, while pages are appended, counts.
    await page.evaluate(
      () => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0),
    );
    let loaded = storiesOnPage('en', 1);
    let mostMounted = await countTestIds(page, /^news-card-\d+$/);
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      await scrollFeedToEnd(page);
      await waitUntil(
        `page ${pageNumber}`,
        () => app.listingRequests().length >= pageNumber,
        30_000,
      );
      await waitForTestId(page, `news-card-${loaded}`);
      loaded += storiesOnPage('en', pageNumber);
      mostMounted = Math.max(mostMounted, await countTestIds(page, /^news-card-\d+$/));
    }
    await settled();
    const heapAfterAll = await heapUsed(page);
    const longTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks,
    );
    const longest = longTasks.length > 0 ? Math.max(...longTasks) : 0;
    console.log(`${PAGES} pages, ${loaded} stories scrolled through`);
    console.log(
      `  cards mounted at most               ${String(mostMounted).padStart(8)}   of ${loaded} stories`,
    );
    console.log(
      `  JS heap after ${PAGES} pages             ${kb(heapAfterAll).padStart(10)}   ${ratio(heapAfterAll, heapAfterOne)} the heap after 1 page (${kb(heapAfterOne)}); target ≤ 2 ×`,
    );
    console.log(
      `  longest task while appending        ${ms(longest).padStart(8)}   ${longTasks.length} tasks over 50 ms; target: none over 100 ms`,
    );
  });
}
