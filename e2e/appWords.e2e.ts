// The app's own words in the feed's language: a Telugu and a Hindi feed whose site is out of
// reach say so in their own script, marked as their language for screen readers, with axe
// finding nothing serious; the offline line, and the rows the app adds to the settings, too.
import type { Page, Route } from 'playwright-core';

import { seriousViolations } from './axeSteps';
import { waitUntil } from './feedSteps';
import { byTestId, closeAllApps, launchApp, savedData, waitForTestId } from './harness';
import { wrongLanguages } from './languageSteps';
import { appTextsFor } from '../src/texts/appTexts';

afterEach(closeAllApps);

async function cutListings(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/amphtml/'),
    (route: Route) => route.abort('internetdisconnected'),
  );
}

describe("the app's own words", () => {
  it.each(['te', 'hi'] as const)(
    "%s: the site out of reach, said in the feed's script and language",
    async (language) => {
      const { feed, widgets } = appTextsFor(language);
      const app = await launchApp({ language, colorScheme: 'dark', beforeNavigate: cutListings });
      const { page } = app;
      const retry = await waitForTestId(page, 'feed-retry');
      const message = byTestId(page, 'feed-retry-message');
      expect({
        message: await message.textContent(),
        messageLanguage: await message.getAttribute('lang'),
        button: await retry.textContent(),
        buttonName: await retry.getAttribute('aria-label'),
        buttonLanguage: await retry.getAttribute('lang'),
      }).toEqual({
        message: feed.siteUnreachable,
        messageLanguage: language,
        button: widgets.tryAgain,
        buttonName: widgets.tryAgain,
        buttonLanguage: language,
      });
      expect(await byTestId(page, 'settings-button').getAttribute('aria-label')).toBe(
        widgets.settings,
      );
      expect({
        violations: await seriousViolations(page),
        wrongLanguages: await wrongLanguages(page),
      }).toEqual({ violations: [], wrongLanguages: [] });
      await app.screenshot(`notice-${language}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('hi: the offline line, with its month, and the rows the app adds to the settings', async () => {
    const { feed, settings } = appTextsFor('hi');
    const app = await launchApp({ language: 'hi' });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await waitUntil('the feed saved', async () => 'brimora.feed.v1.hi' in (await savedData(page)));
    await cutListings(page);
    await page.reload();
    const banner = await waitForTestId(page, 'feed-offline-banner');
    expect(await banner.textContent()).toMatch(
      new RegExp(`^${feed.offline('')}\\d\\d:\\d\\d IST$`),
    );
    expect(await banner.getAttribute('lang')).toBe('hi');

    await byTestId(page, 'settings-button').click();
    const row = await waitForTestId(page, 'settings-text-size');
    expect(await row.getAttribute('aria-label')).toBe(settings.textSize);
    expect(await row.textContent()).toContain(settings.textSize);
    expect(await row.getAttribute('lang')).toBe('hi');
    await row.click();
    const largest = byTestId(page, 'text-size-largest');
    expect(await largest.getAttribute('aria-label')).toBe(settings.textSizes.largest);
    expect(await largest.textContent()).toContain(settings.textSizes.largest);
    expect(await wrongLanguages(page)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
