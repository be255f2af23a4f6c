// Launch to first story, with the CPU slowed 4×: from navigation to the first card drawn
// (a language stored), against the floor of the same build: a minimal screen drawn (the
// welcome screen, which fetches nothing) plus the listing request itself.
import { all, markFirstAppearance, markOf, median, ms, ratio, slowCpu, withApp } from './session';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

export async function launchBench(): Promise<void> {
  const firstCard: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const probe = all(slowCpu(4), markFirstAppearance(['news-card-0', 'welcome-screen']));
    const { card, listing } = await withApp(
      { language: 'en', beforeNavigate: probe },
      async ({ page }) => ({
        card: await markOf(page, 'news-card-0'),
        listing: await page.evaluate(() => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          const entry = entries.find((e) => e.name.includes('/amphtml/'));
          return entry ? entry.responseEnd - entry.startTime : NaN;
        }),
      }),
    );
    const welcome = await withApp({ language: null, beforeNavigate: probe }, ({ page }) =>
      markOf(page, 'welcome-screen'),
    );
    firstCard.push(card);
    floor.push(welcome + listing);
  }
  const card = median(firstCard);
  const reference = median(floor);
  console.log(`${ROUNDS} interleaved rounds, CPU slowed 4×; target: at most 1.5 × the floor`);
  console.log(
    `  first card drawn                    ${ms(card).padStart(8)}   ${ratio(card, reference)} the floor`,
  );
  console.log(`  floor: minimal screen + listing     ${ms(reference).padStart(8)}`);
}
