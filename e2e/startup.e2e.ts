// Start-up: the stored language decides between the welcome screen and the home screen.
import type { Page } from 'playwright-core';

import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';

afterEach(closeAllApps);

describe('start-up', () => {
  // The Hindi ज़ is ज + nukta (U+091C U+093C), as the app writes it, not the precomposed U+095B.
  it.each([
    ['hi', 'ता\u091C\u093Cा खबर'],
    ['en', 'Latest News'],
    ['ta', 'சமீபத்திய செய்தி'],
  ])('with "%s" stored, opens the home screen headed "%s"', async (language, heading) => {
    const app = await launchApp({ language });
    const title = await waitForTestId(app.page, 'tab-heading');

    expect(await title.textContent()).toBe(heading);
    expect(await countTestIds(app.page, /^(welcome-screen|startup-spinner)$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
    expect(app.offsiteRequests).toEqual([]);
  });

  it.each([
    ['nothing', null],
    ['an unknown code', 'xx'],
  ])('with %s stored, opens the welcome screen', async (_, language) => {
    const app = await launchApp({ language });
    await waitForTestId(app.page, 'welcome-screen');

    expect(await byTestId(app.page, 'tab-heading').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the logo and a spinner until the app draws its first screen', async () => {
    // What the page shows while the app's script is still on its way: looked at from the
    // moment the script is asked for, which is held until then.
    let before: unknown;
    const holdScript = async (page: Page) => {
      await page.route('**/_expo/static/js/**', async (route) => {
        const logo = page.locator('[data-testid="startup-logo"]');
        await logo.waitFor();
        before = {
          alt: await logo.getAttribute('alt'),
          drawn: await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          spinner: await page.locator('[role="progressbar"]').getAttribute('aria-label'),
        };
        await route.continue();
      });
    };
    const app = await launchApp({ language: 'en', beforeNavigate: holdScript });
    await waitForTestId(app.page, 'tab-heading');
    expect(before).toEqual({ alt: 'Brimora', drawn: 512, spinner: 'Loading' });
    expect(await countTestIds(app.page, /^startup-(page|logo)$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
