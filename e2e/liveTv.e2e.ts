// The live-TV tab: the channels of the language, the player for a row, back to the list, a
// language without channels, and a new language chosen while the tab is shown.
import type { Page } from 'playwright-core';

import {
  type App,
  byTestId,
  closeAllApps,
  countTestIds,
  launchApp,
  waitForTestId,
} from './harness';
import { channelDocument } from '../demo/content';
import type { DemoLanguage } from '../demo/languages';
import { appTextsFor } from '../src/texts/appTexts';

afterEach(closeAllApps);

const PLAYER_PARAMETERS =
  'autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1&showinfo=0' +
  '&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0&disablekb=1' +
  '&color=transparent&hl=en&loop=1';

const channelsOf = (app: App, language: DemoLanguage) =>
  channelDocument(language, new URL(app.url).origin);

async function openTvTab(language: DemoLanguage) {
  const app = await launchApp({ language });
  await waitForTestId(app.page, 'news-card-0');
  await byTestId(app.page, 'nav-tv').click();
  await waitForTestId(app.page, 'tv-heading');
  return app;
}

/**
 * The labels of the rows in the list that is on screen. Screens under the top one stay in the
 * page, hidden, with lists of their own.
 */
function shownRows(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll('[data-testid="channel-list"]'));
    const shown = lists.find((list) => list.checkVisibility());
    if (!shown) return [];
    return Array.from(shown.querySelectorAll('[data-testid^="channel-"]'))
      .filter((row) => /^channel-\d+$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => row.getAttribute('aria-label'));
  });
}

describe('the live-TV tab', () => {
  it("lists the language's channels in document order, each with its logo", async () => {
    const app = await openTvTab('en');
    const { page } = app;
    await waitForTestId(page, 'channel-0');
    const channels = channelsOf(app, 'en')!;
    expect(await shownRows(page)).toEqual(channels.map((channel) => channel.name));
    const logo = byTestId(page, 'channel-0').locator('img');
    expect(await logo.getAttribute('src')).toBe(channels[0]!.img);
    await logo.evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0 ? undefined : new Promise((r) => (img.onload = r)),
    );
    expect(await byTestId(page, 'channel-0').getAttribute('role')).toBe('button');
    await app.screenshot('live-tv-english');
    expect(app.pageErrors).toEqual([]);
  });

  it('plays the second channel in the no-cookie embed, and goes back to the list', async () => {
    const app = await openTvTab('te');
    const { page } = app;
    await (await waitForTestId(page, 'channel-1')).click();
    const frame = (await waitForTestId(page, 'player')).locator('iframe');
    await frame.waitFor();

    const embed = `https://www.youtube-nocookie.com/embed/${channelsOf(app, 'te')![1]!.id}?${PLAYER_PARAMETERS}`;
    expect(await frame.getAttribute('src')).toBe(embed);
    expect(await frame.getAttribute('allow')).toBe('autoplay; encrypted-media; fullscreen');
    await frame.contentFrame().locator('[data-stub="youtube"]').waitFor();
    expect(app.youtubeRequests).toEqual([embed]);
    expect(app.youtubeProbes).toEqual([embed]);
    const box = await byTestId(page, 'player').boundingBox();
    const player = await frame.boundingBox();
    expect(player!.width).toBe(box!.width);
    expect(player!.width / player!.height).toBeCloseTo(16 / 9, 1);
    await app.screenshot('live-tv-player');

    await page.goBack();
    await waitForTestId(page, 'channel-1');
    expect(await countTestIds(page, /^player$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('says there are no channels for a language whose document is null', async () => {
    const app = await launchApp({ language: 'gu' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/livetv/gu/.json'),
    );
    await byTestId(page, 'nav-tv').click();
    expect(await (await answered).json()).toBeNull();
    const empty = await waitForTestId(page, 'channels-empty');
    // In the feed's language, and said to be.
    expect(await empty.textContent()).toBe(appTextsFor('gu').liveTv.noChannels);
    expect(await empty.getAttribute('lang')).toBe('gu');
    expect(await countTestIds(page, /^channel-(\d+|list|spinner)$/)).toBe(0);
  });

  it('lists the new language once it is chosen in the settings from the tab', async () => {
    const app = await openTvTab('en');
    const { page } = app;
    await waitForTestId(page, 'channel-0');
    await byTestId(page, 'settings-button').click();
    await (await waitForTestId(page, 'settings-change-language')).click();
    await (await waitForTestId(page, 'lang-ta')).click();
    await byTestId(page, 'lang-ok').click();

    const tamil = channelsOf(app, 'ta')!.map((channel) => channel.name);
    await page.waitForFunction(
      (first) =>
        Array.from(document.querySelectorAll('[data-testid="channel-0"]')).some(
          (row) => row.checkVisibility() && row.getAttribute('aria-label') === first,
        ),
      tamil[0],
    );
    expect(await shownRows(page)).toEqual(tamil);
    expect(await byTestId(page, 'tv-heading').first().textContent()).toBe('LIVE TV');
    expect(app.pageErrors).toEqual([]);
  });
});
