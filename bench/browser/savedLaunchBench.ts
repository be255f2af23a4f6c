// Launch to first card from the feed saved by an earlier run, with the CPU slowed 4×: from
// navigation to the first card drawn, with the network up and with it cut, against the floor
// of the same build drawing a minimal screen (the welcome screen, which fetches nothing). The
// listing request is off the critical path: the saved cards do not wait for it.
import type { Page } from 'playwright-core';

import { all, markFirstAppearance, markOf, median, ms, ratio, slowCpu, withApp } from './session';
import { savedData, waitForTestId } from '../../e2e/harness';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

const cutListing = async (page: Page) => {
  await page.route(
    (url) => url.pathname.startsWith('/amphtml/'),
    (route) => route.abort('internetdisconnected'),
  );
};

export async function savedLaunchBench(): Promise<void> {
  // A first visit, whose saved feed every launch below starts from.
  const storage = await withApp({ language: 'en' }, async ({ page }) => {
    await waitForTestId(page, 'news-card-0');
    for (;;) {
      const saved = await savedData(page);
      if ('brimora.feed.v1.en' in saved && 'brimora.index.v1' in saved) return saved;
      await page.waitForTimeout(50);
    }
  });

  const probe = all(slowCpu(4), markFirstAppearance(['news-card-0', 'welcome-screen']));
  const up: number[] = [];
  const cut: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    up.push(
      await withApp({ language: 'en', storage, beforeNavigate: probe }, ({ page }) =>
        markOf(page, 'news-card-0'),
      ),
    );
    cut.push(
      await withApp(
        { language: 'en', storage, beforeNavigate: all(cutListing, probe) },
        ({ page }) => markOf(page, 'news-card-0'),
      ),
    );
    floor.push(
      await withApp({ language: null, beforeNavigate: probe }, ({ page }) =>
        markOf(page, 'welcome-screen'),
      ),
    );
  }
  const reference = median(floor);
  console.log(`${ROUNDS} interleaved rounds, CPU slowed 4×; target: at most 1.1 × the floor`);
  for (const [name, times] of [
    ['first saved card, network up', up],
    ['first saved card, network cut', cut],
  ] as const) {
    const value = median(times);
    console.log(
      `  ${name.padEnd(34)} ${ms(value).padStart(8)}   ${ratio(value, reference)} the floor`,
    );
  }
  console.log(`  floor: minimal screen drawn        ${ms(reference).padStart(8)}`);
}
