// The dark theme in the browser: every screen drawn dark when the system is, with axe finding
// nothing serious (its colour-contrast check among the rest); the system's scheme followed
// while the app runs; the reader's own choice over it, kept, and the page behind the app drawn
// in it before the app's script has arrived. Keeps pictures of the feed and the reader, dark,
// at the largest text size.
import type { Page } from 'playwright-core';

import { seriousViolations } from './axeSteps';
import { waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { wrongLanguages } from './languageSteps';
import { DARK, luminanceUnder, pageLuminance } from './themeSteps';

afterEach(closeAllApps);

/** A screen is dark: the page behind it, and the parts named. Axe finds nothing serious on it. */
async function expectDark(page: Page, screen: string, parts: string[]): Promise<void> {
  const found = {
    page: (await pageLuminance(page)) < DARK,
    parts: Object.fromEntries(
      await Promise.all(
        parts.map(async (part) => [part, ((await luminanceUnder(page, part)) ?? 1) < DARK]),
      ),
    ),
    violations: await seriousViolations(page),
    wrongLanguages: await wrongLanguages(page),
  };
  expect({ screen, ...found }).toEqual({
    screen,
    page: true,
    parts: Object.fromEntries(parts.map((part) => [part, true])),
    violations: [],
    wrongLanguages: [],
  });
}

describe('the dark theme', () => {
  it('draws every screen dark when the system is, from the welcome to the player', async () => {
    const app = await launchApp({ language: null, colorScheme: 'dark' });
    const { page } = app;
    await waitForTestId(page, 'welcome-screen');
    await expectDark(page, 'welcome', ['welcome-screen']);
    await byTestId(page, 'welcome-next').click();
    await waitForTestId(page, 'lang-te');
    await byTestId(page, 'lang-te').click();
    await waitForTestId(page, 'lang-ok');
    await expectDark(page, 'language choice', ['select-language', 'lang-hi']);
    await byTestId(page, 'lang-ok').click();

    await waitForTestId(page, 'news-card-0');
    await waitForTestId(page, 'headline-ticker');
    // The cards' placeholders shimmer in the dark greys while their pictures come.
    await expectDark(page, 'feed', [
      'app-bar',
      'headline-ticker',
      'news-card-1',
      'bottom-nav',
      'nav-tv',
    ]);
    await byTestId(page, 'news-card-2').click();
    await waitForTestId(page, 'reader-more');
    await expectDark(page, 'reader, summary', ['reader', 'reader-page', 'reader-outline']);
    await byTestId(page, 'reader-more').click();
    await waitUntil(
      'the full story',
      async () => (await countTestIds(page, /^reader-more(-spinner)?$/)) === 0,
    );
    await expectDark(page, 'reader, full story', ['reader-story']);
    await page.goBack();

    await (await waitForTestId(page, 'nav-tv')).click();
    await waitForTestId(page, 'channel-0');
    await expectDark(page, 'live TV', ['tv-tab', 'channel-list']);
    await byTestId(page, 'channel-0').click();
    await waitForTestId(page, 'player');
    await expectDark(page, 'player', ['player']);
    await page.goBack();

    await (await waitForTestId(page, 'settings-button')).click();
    await waitForTestId(page, 'settings-screen');
    await byTestId(page, 'settings-text-size').click();
    await byTestId(page, 'settings-theme').click();
    await waitForTestId(page, 'theme-dark');
    await expectDark(page, 'settings, its choices open', ['settings-screen', 'text-size-large']);
    await byTestId(page, 'settings-back').click();
    await (await waitForTestId(page, 'app-logo')).click();
    await waitForTestId(page, 'about-screen');
    await expectDark(page, 'about', ['about-screen']);
    expect(app.pageErrors).toEqual([]);
  });

  it("follows the system's scheme while it runs", async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    expect(await luminanceUnder(page, 'news-card-1')).toBeGreaterThan(0.9);
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitUntil(
      'the dark feed',
      async () => (await luminanceUnder(page, 'news-card-1'))! < DARK,
    );
    expect(await pageLuminance(page)).toBeLessThan(DARK);
    await page.emulateMedia({ colorScheme: 'light' });
    await waitUntil(
      'the light feed',
      async () => (await luminanceUnder(page, 'news-card-1'))! > 0.9,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it("takes the reader's choice over the system's, keeps it, and draws the page in it at once", async () => {
    const app = await launchApp({ language: 'hi', colorScheme: 'dark' });
    const { page } = app;
    await (await waitForTestId(page, 'settings-button')).click();
    await (await waitForTestId(page, 'settings-theme')).click();
    await (await waitForTestId(page, 'theme-light')).click();
    await waitUntil('light', async () => (await luminanceUnder(page, 'settings-screen'))! > 0.9);
    expect(await pageLuminance(page)).toBeGreaterThan(0.9);

    await page.emulateMedia({ colorScheme: 'light' });
    await byTestId(page, 'theme-dark').click();
    await waitUntil('dark', async () => (await luminanceUnder(page, 'settings-screen'))! < DARK);

    // The next visit: before the app's script has run, the page is already dark.
    let before: number | undefined;
    await page.route('**/_expo/static/js/**', async (route) => {
      await page.locator('[data-testid="startup-logo"]').waitFor();
      before = await pageLuminance(page);
      await route.continue();
    });
    await page.reload();
    await waitForTestId(page, 'news-card-0');
    expect(before).toBeLessThan(DARK);
    expect(await luminanceUnder(page, 'news-card-1')).toBeLessThan(DARK);
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['te', 'en'])(
    '%s: the feed and the reader at the largest size, dark',
    async (language) => {
      const app = await launchApp({
        language,
        colorScheme: 'dark',
        storage: { textSize: 'largest' },
      });
      const { page } = app;
      await waitForTestId(page, 'news-card-0');
      await waitForTestId(page, 'headline-ticker');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await expectDark(page, `${language} feed, largest`, ['news-card-1']);
      await app.screenshot(`dark-largest-feed-${language}`);
      await byTestId(page, 'news-card-1').click();
      await waitForTestId(page, 'reader-more');
      await expectDark(page, `${language} reader, largest`, ['reader-page']);
      await app.screenshot(`dark-largest-reader-${language}`);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
