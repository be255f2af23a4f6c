// What a screen reader gets from each screen: axe-core finds no critical or serious fault, the
// page is in the feed's language and every other text says its own, and every control is named
// first by the words it shows. The screens that change with the language are checked in all
// eight.
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibilitySteps';
import { waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { languageCodes } from '../src/languages';

afterEach(closeAllApps);

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('the screens, to a screen reader', () => {
  it('the welcome screen, the language choice, and the feed it leads to', async () => {
    const app = await launchApp({ language: null });
    const { page } = app;
    await waitForTestId(page, 'welcome-screen');
    expect(await pageLanguage(page)).toBe('en');
    expect(await byTestId(page, 'welcome-logo').locator('img').getAttribute('alt')).toBe('Brimora');
    await expectAccessible(page, 'welcome');

    await byTestId(page, 'welcome-next').click();
    await waitForTestId(page, 'select-language');
    // Each language's name is spoken in that language.
    for (const code of languageCodes) {
      expect(await byTestId(page, `lang-${code}`).getAttribute('lang')).toBe(code);
    }
    await byTestId(page, 'lang-ta').click();
    await waitForTestId(page, 'lang-ok');
    await expectAccessible(page, 'language choice');

    await byTestId(page, 'lang-ok').click();
    await waitForTestId(page, 'news-card-0');
    // The confirmation is still up over the new feed.
    await waitForTestId(page, 'toast');
    expect(await pageLanguage(page)).toBe('ta');
    await expectAccessible(page, 'the feed under the confirmation');
    expect(app.pageErrors).toEqual([]);
  });

  it.each(languageCodes)(
    '%s: the feed, the reader (summary and full story), the live-TV tab and the player',
    async (language) => {
      const app = await launchApp({ language });
      const { page } = app;
      await waitForTestId(page, 'news-card-0');
      await waitForTestId(page, 'headline-ticker');
      expect(await pageLanguage(page)).toBe(language);
      // The bottom bar: a tab list whose tabs say which is shown.
      const tabs = page.locator('[data-testid="bottom-nav"] [role="tablist"] [role="tab"]');
      expect(
        await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected'))),
      ).toEqual(['true', 'false']);
      await expectAccessible(page, `${language} feed`);

      await byTestId(page, 'news-card-2').click();
      await waitForTestId(page, 'reader-more');
      await expectAccessible(page, `${language} reader, summary`);
      await byTestId(page, 'reader-more').click();
      await waitUntil(
        'the full story',
        async () => (await countTestIds(page, /^reader-more(-spinner)?$/)) === 0,
      );
      await expectAccessible(page, `${language} reader, full story`);

      await page.goBack();
      await (await waitForTestId(page, 'nav-tv')).click();
      // The English heading says so, whatever the page's language.
      expect(await (await waitForTestId(page, 'tv-heading')).getAttribute('lang')).toBe('en');
      expect(
        await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-selected'))),
      ).toEqual(['false', 'true']);
      // Gujarati has no channels: its tab says so, and has no player.
      if (language === 'gu') {
        await waitForTestId(page, 'channels-empty');
        await expectAccessible(page, `${language} live-TV tab`);
        return;
      }
      await waitForTestId(page, 'channel-0');
      await expectAccessible(page, `${language} live-TV tab`);
      await byTestId(page, 'channel-0').click();
      await waitForTestId(page, 'player');
      await expectAccessible(page, `${language} player`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('settings and about, in English over a Telugu feed', async () => {
    const app = await launchApp({ language: 'te' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await byTestId(page, 'settings-button').click();
    await waitForTestId(page, 'settings-screen');
    expect(await pageLanguage(page)).toBe('te');
    expect(await byTestId(page, 'settings-screen').getAttribute('lang')).toBe('en');
    await expectAccessible(page, 'settings');

    await byTestId(page, 'settings-back').click();
    await (await waitForTestId(page, 'app-logo')).click();
    await waitForTestId(page, 'about-screen');
    await expectAccessible(page, 'about');
    expect(app.pageErrors).toEqual([]);
  });
});
