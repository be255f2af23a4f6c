// Every script whole on screen: in each language, no text of the feed (heading, ticker, cards),
// the reader (header and title, summary, full story) or the live-TV tab loses the top or the
// foot of a letter to the box it is drawn in, none is cut short or lies under another thing,
// and nothing leaves the window. Keeps a picture of each language's ticker and reader header
// in artifacts/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { waitUntil } from './feedSteps';
import { cutGlyphs } from './glyphSteps';
import {
  artifactsDir,
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  type LaunchOptions,
  waitForTestId,
} from './harness';
import { layoutFaults } from './layoutSteps';
import { languageCodes } from '../src/languages';

const TICKER_ROUNDS = 8;

/** Waits for the fonts the page has asked for, so that what is measured is what stays. */
async function fontsSettled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Everything on the screen whole: each line's letters, and the layout around them. */
async function expectWhole(page: Page, screen: string): Promise<void> {
  await fontsSettled(page);
  const found = { cut: await cutGlyphs(page), faults: await layoutFaults(page) };
  expect({ screen, ...found }).toEqual({ screen, cut: [], faults: [] });
}

/** Saves the top `height` px of the screen as artifacts/<name>.png. */
async function keepTop(page: Page, name: string, height: number): Promise<void> {
  const width = page.viewportSize()!.width;
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({
    path: path.join(artifactsDir, `${name}.png`),
    clip: { x: 0, y: 0, width, height: Math.ceil(height) },
  });
}

/** A text size to check: the app's own size, and the browser's (the system's) text size. */
export type GlyphSize = {
  /** How the tests name it. */
  name: string;
  /** Added to the names of the pictures kept. */
  suffix: string;
  launch: Pick<LaunchOptions, 'storage' | 'browserFontSizePx'>;
};

/**
 * The journeys of one text size. Each size is a file of its own (glyphs*.e2e.ts), so that the
 * three, a minute together, run side by side.
 */
export function glyphJourneys({ name, suffix, launch: size }: GlyphSize): void {
  afterEach(closeAllApps);

  describe(`every script whole on screen, at ${name}`, () => {
    it.each(languageCodes)(
      '%s: the feed, the reader and the live-TV tab cut no letter and cover none',
      async (language) => {
        const app = await launchApp({ language, ...size });
        const { page } = app;
        await waitForTestId(page, 'news-card-0');
        await waitForTestId(page, 'headline-ticker');
        await expectWhole(page, 'feed');
        // The ticker picks a headline again each time the tab is shown: a few more of them.
        for (let round = 0; round < TICKER_ROUNDS; round++) {
          await byTestId(page, 'nav-tv').click();
          await waitForTestId(page, 'tv-heading');
          await byTestId(page, 'nav-news').click();
          await waitForTestId(page, 'headline-ticker');
          const ticker = (await cutGlyphs(page)).filter((line) => line.near === 'app-bar');
          expect({ screen: 'ticker', cut: ticker }).toEqual({ screen: 'ticker', cut: [] });
        }
        const bar = (await byTestId(page, 'app-bar').first().boundingBox())!;
        // A little below the bar: the ticker's letters may reach past its foot.
        await keepTop(page, `ticker-${language}${suffix}`, bar.y + bar.height + 12);

        await byTestId(page, 'news-card-1').click();
        const title = await waitForTestId(page, 'reader-title');
        await expectWhole(page, 'reader');
        const titleBox = (await title.boundingBox())!;
        await keepTop(page, `reader-header-${language}${suffix}`, titleBox.y + titleBox.height + 8);

        await byTestId(page, 'reader-more').click();
        await waitUntil(
          'the full story',
          async () => (await countTestIds(page, /^reader-more(-spinner)?$/)) === 0,
        );
        await expectWhole(page, 'full story');

        await page.goBack();
        await (await waitForTestId(page, 'nav-tv')).click();
        // Gujarati has no channels: its tab says so.
        await waitForTestId(page, language === 'gu' ? 'channels-empty' : 'channel-0');
        await expectWhole(page, 'live TV');
        expect(app.pageErrors).toEqual([]);
      },
    );

    it("the language screen: every language's own name", async () => {
      const app = await launchApp({ language: null, ...size });
      const { page } = app;
      await (await waitForTestId(page, 'welcome-next')).click();
      await waitForTestId(page, 'lang-gu');
      await expectWhole(page, 'language screen');
    });
  });
}
