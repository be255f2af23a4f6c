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
  const launches = [
    () =>
      withApp({ language: 'en', storage, beforeNavigate: probe }, ({ page }) =>
        markOf(page, 'news-card-0'),
      ),
    () =>
      withApp({ language: 'en', storage, beforeNavigate: all(cutListing, probe) }, ({ page }) =>
        markOf(page, 'news-card-0'),
      ),
    // The floor finds the same saved data (which a first run does not read): putting it into
    // the page is the harness's work, and costs the same in every launch.
    () =>
      withApp({ language: null, storage, beforeNavigate: probe }, ({ page }) =>
        markOf(page, 'welcome-screen'),
      ),
  ];
  const [up, cut, floor] = launches.map(() => [] as number[]) as [number[], number[], number[]];
  const times = [up, cut, floor];
  for (let round = 0; round < ROUNDS; round++) {
    // The order turns from round to round, so that drift of the machine falls on all alike.
    for (let k = 0; k < launches.length; k++) {
      const which = (k + round) % launches.length;
      times[which]!.push(await launches[which]!());
    }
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
