// The reader: over a run of 20 moves, how many pages found their picture already fetched
// when they came up, and the time from the end of a swipe to the next page drawn.
import type { Page } from 'playwright-core';

import { median, ms, withApp } from './session';
import { listingItems } from '../../demo/content';
import { byTestId, waitForTestId } from '../../e2e/harness';
import { dragPage, readerTitle } from '../../e2e/readerSteps';

const MOVES = 20;
const DWELL_MS = 400;

async function timeSwipes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = { releasedAt: 0, title: '', drawn: [] as number[] };
    (window as unknown as { __swipes: typeof state }).__swipes = state;
    // No named functions in code sent to the page (see session.ts).
    window.addEventListener(
      'pointerup',
      () => {
        state.releasedAt = performance.now();
        state.title = document.querySelector('[data-testid="reader-title"]')?.textContent ?? '';
      },
      true,
    );
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="reader-title"]')?.textContent ?? '';
      if (state.releasedAt > 0 && now !== state.title) {
        state.drawn.push(performance.now() - state.releasedAt);
        state.releasedAt = 0;
      }
    }).observe(document, { subtree: true, characterData: true, childList: true });
  });
}

export async function readerBench(): Promise<void> {
  await withApp({ language: 'en', beforeNavigate: timeSwipes }, async ({ page }) => {
    const finished = new Map<string, number>();
    page.on('requestfinished', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/img/') && !finished.has(pathname))
        finished.set(pathname, Date.now());
    });
    // The run goes past the first page's stories into the second's.
    const items = [...listingItems('en', 1), ...listingItems('en', 2)];
    await (await waitForTestId(page, 'news-card-8')).click();
    await waitForTestId(page, 'reader-page');
    let ready = 0;
    const swipes: number[] = [];
    for (let move = 0; move < MOVES; move++) {
      // A quick reader glances at each page for a moment before moving on.
      await page.waitForTimeout(DWELL_MS);
      const next = items[8 + move + 1]!;
      if (finished.has(next.imagePath)) ready += 1;
      const title = await readerTitle(page);
      await page.evaluate(() => {
        (window as unknown as { __swipes: { drawn: number[] } }).__swipes.drawn.length = 0;
      });
      if (move % 2 === 0) await byTestId(page, 'reader-next').click();
      else await dragPage(page, -250);
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="reader-title"]')?.textContent !== before,
        title,
      );
      if (move % 2 === 1) {
        const drawn = await page.evaluate(
          () => (window as unknown as { __swipes: { drawn: number[] } }).__swipes.drawn,
        );
        if (drawn.length > 0) swipes.push(Math.min(...drawn));
      }
    }
    console.log(
      `${MOVES} moves through the feed, from story 8 (half by arrow, half by swipe), ${DWELL_MS} ms on each page`,
    );
    console.log(
      `  pictures already fetched when their page came up   ${ready} of ${MOVES}; target: all (the first is the card's own)`,
    );
    console.log(
      `  end of a swipe to the next page drawn              ${ms(median(swipes)).padStart(8)}   median of ${swipes.length} (the slide itself takes 200 ms)`,
    );
  });
}
