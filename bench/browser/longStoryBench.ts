// Long full stories in the reader: from the tap on "more" to the story shown, the time from the
// task that lays the pieces out to the first screen of text, the longest task from there until
// the last piece is drawn (and, apart, while the page is read before), and how long Back takes
// while the story is being drawn. The story page comes through `page.route` in place of the
// demo's. A task is as Chromium's Long Tasks API reports it (over 50 ms); the gaps between
// timer beats also count the frames drawn and the collector, and show the shorter stretches.
import type { Page } from 'playwright-core';

import { ms, withApp } from './session';
import { listingItems } from '../../demo/content';
import { waitUntil } from '../../e2e/feedSteps';
import { byTestId, waitForTestId } from '../../e2e/harness';

const storyOf = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Long</title></head><body><article><h1>Long</h1>${body}</article></body></html>`;
const numbered = (count: number, each: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => each(i)).join('');

const SHAPES: [string, () => string][] = [
  ['the demo story (reference)', () => ''],
  [
    '85 000 paragraphs (3.8 MB)',
    () => storyOf(numbered(85_000, (i) => `<p>Paragraph ${i} of a very long story.</p>`)),
  ],
  [
    '5 000 list items (150 KB)',
    () => storyOf(`<ul>${numbered(5_000, (i) => `<li>Item ${i} of the list</li>`)}</ul>`),
  ],
  [
    '130 000 list items (3.9 MB)',
    () => storyOf(`<ul>${numbered(130_000, (i) => `<li>Item ${i} ok</li>`)}</ul>`),
  ],
  ['one paragraph of 1 MB', () => storyOf(`<p>${'word '.repeat(200_000)}</p>`)],
];

type Probe = {
  beats: number[];
  /** Start and duration of each task over 50 ms. */
  longTasks: [number, number][];
  spinnerGone: number;
  textShown: number;
  painted: number;
};

// A beat in every task the page gives back: the gaps between them are the tasks that held it.
async function probe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = {
      beats: [] as number[],
      longTasks: [] as [number, number][],
      spinnerGone: 0,
      textShown: 0,
      painted: 0,
      on: false,
    };
    (window as unknown as { __probe: typeof state }).__probe = state;
    // A timer, not a message loop: one that never stops would load the page it measures. (No
    // named functions in code sent to the page: see session.ts.)
    setInterval(() => {
      if (state.on) state.beats.push(performance.now());
    }, 0);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (state.on) state.longTasks.push([entry.startTime, entry.duration]);
      }
    }).observe({ type: 'longtask' });
    new MutationObserver(() => {
      if (!state.on) return;
      // The pieces are laid out in the task that takes "more" and its spinner away.
      const control = document.querySelector(
        '[data-testid="reader-more-spinner"], [data-testid="reader-more"]',
      );
      if (!control && state.spinnerGone === 0) state.spinnerGone = performance.now();
      const story = document.querySelector('[data-testid="reader-story"]');
      if (state.spinnerGone > 0 && state.textShown === 0 && (story?.textContent ?? '') !== '') {
        state.textShown = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => {
            state.painted = performance.now();
          }, 0),
        );
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const read = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe & { on: boolean } }).__probe);

async function measure(page: Page, body: string) {
  const item = listingItems('en', 1)[0]!;
  if (body !== '') {
    await page.route(`**${item.storyPath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body }),
    );
  }
  await (await waitForTestId(page, 'news-card-0')).click();
  const more = await waitForTestId(page, 'reader-more');
  await page.evaluate(() => {
    const state = (window as unknown as { __probe: Probe & { on: boolean } }).__probe;
    Object.assign(state, {
      beats: [],
      longTasks: [],
      spinnerGone: 0,
      textShown: 0,
      painted: 0,
      on: true,
    });
  });
  const tapped = await page.evaluate(() => performance.now());
  await more.click();
  await waitUntil('the full story', async () => (await read(page)).painted > 0, 120_000);
  // Drawn to its end: the text stops growing.
  let before = -1;
  for (;;) {
    await page.waitForTimeout(500);
    const length = await storyLength(page);
    if (length === before) break;
    before = length;
  }
  const probed = await read(page);
  await page.evaluate(() => {
    (window as unknown as { __probe: { on: boolean } }).__probe.on = false;
  });
  const { beats, spinnerGone } = probed;
  // The task that lays the pieces out began at the last beat before the spinner went.
  const layOutStart = beats.filter((beat) => beat < spinnerGone).at(-1) ?? tapped;
  const gaps = (from: number, to: number) => {
    let longest = 0;
    for (let i = 1; i < beats.length; i++) {
      if (beats[i]! > from && beats[i - 1]! < to)
        longest = Math.max(longest, beats[i]! - beats[i - 1]!);
    }
    return longest;
  };
  // Tasks over 50 ms, as Chromium reports them (the Long Tasks API): the longest, or 0.
  const longTask = (from: number, to: number) =>
    Math.max(
      0,
      ...probed.longTasks
        .filter(([start, duration]) => start + duration > from && start < to)
        .map(([, duration]) => duration),
    );
  const figures = {
    shown: probed.painted - tapped,
    firstScreen: probed.painted - layOutStart,
    // Fetching and parsing the page, up to the task that lays it out; that task and after.
    reading: { gap: gaps(tapped, layOutStart), task: longTask(tapped, layOutStart) },
    drawing: { gap: gaps(layOutStart, Infinity), task: longTask(layOutStart, Infinity) },
    drawn: before,
    cut: (await byTestId(page, 'reader-story-cut').count()) > 0,
    back: 0,
  };

  // Back while the story is drawn again, as it is at each opening once it has come.
  await page.goBack();
  await (await waitForTestId(page, 'news-card-0')).click();
  await waitForTestId(page, 'reader-story');
  await page.waitForTimeout(100);
  const backStarted = Date.now();
  await page.goBack();
  await waitForTestId(page, 'news-list');
  figures.back = Date.now() - backStarted;
  return figures;
}

const storyLength = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="reader-story"]')?.textContent?.length ?? 0,
  );

export async function longStoryBench(): Promise<void> {
  console.log('full stories in the reader, from the tap on "more" (Chromium, phone-sized page)');
  for (const [name, page] of SHAPES) {
    await withApp({ language: 'en', beforeNavigate: probe }, async (app) => {
      const figures = await measure(app.page, page());
      const { reading, drawing } = figures;
      console.log(`  ${name}`);
      console.log(
        `    tap to the story shown ${ms(figures.shown).padStart(9)}; from the task that lays the pieces out to the first screen ${ms(figures.firstScreen)} (target ≤ 100 ms)`,
      );
      const task = (value: number) => (value === 0 ? 'none over 50 ms' : ms(value));
      console.log(
        `    laying it out: longest task ${task(drawing.task)} (target: none over 50 ms); longest gap between timer beats ${ms(drawing.gap)}`,
      );
      console.log(
        `    reading the page before: longest task ${task(reading.task)}, gap ${ms(reading.gap)}; Back while the story is drawn ${ms(figures.back)}`,
      );
      console.log(
        `    drawn: ${figures.drawn.toLocaleString('en')} characters${figures.cut ? ', then the line that the story goes on at the source' : ''}`,
      );
    });
  }
}
