// A page zoomed to 200 % (the window half as wide and half as tall in CSS pixels, each drawn
// with twice the device pixels): on every screen nothing is cut (no letter, no text cut short
// with "…"), nothing leaves the window, and nothing lies over a text for good.
import type { Page } from 'playwright-core';

import { waitUntil } from './feedSteps';
import { cutGlyphs } from './glyphSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { layoutFaults } from './layoutSteps';

afterEach(closeAllApps);

const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } as const;

async function expectWhole(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const found = { faults: await layoutFaults(page), cut: await cutGlyphs(page) };
  expect({ screen, ...found }).toEqual({ screen, faults: [], cut: [] });
}

describe('at 200 % zoom', () => {
  it('the welcome and the language screens', async () => {
    const app = await launchApp({ language: null, ...ZOOMED });
    const { page } = app;
    await waitForTestId(page, 'welcome-screen');
    await expectWhole(page, 'welcome');
    await byTestId(page, 'welcome-next').click();
    await (await waitForTestId(page, 'lang-ml')).click();
    await waitForTestId(page, 'lang-ok');
    await expectWhole(page, 'language choice');
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['en', 'ta', 'hi', 'ml'])('%s: every screen from the feed', async (language) => {
    const app = await launchApp({ language, ...ZOOMED });
    const { page } = app;
    await waitForTestId(page, 'news-card-0');
    await waitForTestId(page, 'headline-ticker');
    await expectWhole(page, `${language} feed`);

    await byTestId(page, 'news-card-1').click();
    await waitForTestId(page, 'reader-more');
    await expectWhole(page, `${language} reader`);
    // Moved, the header shrinks: the arrows stay on the window, clear of the share button.
    await page.mouse.move(97, 300);
    await page.mouse.wheel(0, 40);
    await waitUntil('the header shrunk', async () => {
      const picture = await byTestId(page, 'reader-page').locator('img').first().boundingBox();
      return picture !== null && picture.height < 111;
    });
    await expectWhole(page, `${language} reader, moved`);
    await byTestId(page, 'reader-more').click();
    await waitUntil(
      'the full story',
      async () => (await countTestIds(page, /^reader-more(-spinner)?$/)) === 0,
    );
    await expectWhole(page, `${language} full story`);
    await page.goBack();

    await (await waitForTestId(page, 'nav-tv')).click();
    await waitForTestId(page, language === 'gu' ? 'channels-empty' : 'channel-0');
    await expectWhole(page, `${language} live TV`);

    await (await waitForTestId(page, 'settings-button')).click();
    await (await waitForTestId(page, 'settings-text-size')).click();
    await (await waitForTestId(page, 'settings-theme')).click();
    await waitForTestId(page, 'theme-dark');
    await expectWhole(page, `${language} settings`);
    await byTestId(page, 'settings-back').click();
    await (await waitForTestId(page, 'app-logo')).click();
    await waitForTestId(page, 'about-screen');
    await expectWhole(page, `${language} about`);
    expect(app.pageErrors).toEqual([]);
  });
});
