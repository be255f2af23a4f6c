// Settings and about: the menu, a new language from it, the outside links, and closing both.
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { marked, openedLinks, recordOpenedLinks, waitForLanding } from './menuSteps';

afterEach(closeAllApps);

const ROWS: [string, string][] = [
  ['settings-change-language', 'Change Language'],
  ['settings-rate', 'Rate Us'],
  ['settings-feedback', 'Feedback'],
  ['settings-privacy', 'Privacy Policy'],
  ['settings-developer', 'About Developer'],
  // The rows the app adds, after the menu's own, in the feed's language (English here).
  ['settings-text-size', 'Text size'],
  ['settings-theme', 'Theme'],
  ['settings-data-saver', 'Data saver'],
];

async function openFeed(language: string) {
  const app = await launchApp({ language });
  await waitForTestId(app.page, 'news-card-0');
  return app;
}

describe('the settings screen', () => {
  it('lists its rows in order and changes the language, and back returns to it from the new feed', async () => {
    const app = await openFeed('en');
    const { page } = app;
    await byTestId(page, 'settings-button').click();
    await waitForTestId(page, 'settings-screen');
    const rows = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="settings-screen"] [data-testid^="settings-"]:not([data-testid$="-back"]):not([data-testid$="-cancel"])',
        ),
      ).map((row) => [row.getAttribute('data-testid'), row.textContent]),
    );
    expect(rows).toEqual(ROWS.map(([testID, label]) => [testID, expect.stringContaining(label)]));
    await app.screenshot('settings');

    await byTestId(page, 'settings-change-language').click();
    await waitForTestId(page, 'lang-back');
    expect(await countTestIds(page, /^select-logo$/)).toBe(0);
    expect(await marked(page, 'red')).toEqual(['en']);
    await byTestId(page, 'lang-hi').click();
    await (await waitForTestId(page, 'lang-ok')).click();

    expect(await (await waitForTestId(page, 'toast')).textContent()).toBe('हिन्दी as App language');
    // The Hindi ज़ is ज + nukta (U+091C U+093C), as the app writes it.
    const heading = page.locator('[data-testid="tab-heading"]:visible');
    await heading.filter({ hasText: 'ता\u091C\u093Cा खबर' }).waitFor();
    await page.locator('[data-testid="news-card-0"]:visible').waitFor();
    expect(app.listingRequests()).toEqual(['/amphtml/en/?page-no=1', '/amphtml/hi/?page-no=1']);
    // Settings waits under the new home screen for the system back action.
    expect(await countTestIds(page, /^settings-screen$/)).toBe(1);
    expect(await byTestId(page, 'settings-screen').isVisible()).toBe(false);
    expect(await countTestIds(page, /^select-language$/)).toBe(0);
    // The browser's Back is the platform's back action on the web.
    await page.goBack();
    await page.locator('[data-testid="settings-screen"]:visible').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('closes with the back arrow and with the red cancel button', async () => {
    const { page } = await openFeed('ta');
    for (const close of ['settings-back', 'settings-cancel']) {
      await byTestId(page, 'settings-button').click();
      await waitForTestId(page, 'settings-screen');
      await byTestId(page, close).click();
      await waitForTestId(page, 'tab-heading');
      expect(await countTestIds(page, /^settings-screen$/)).toBe(0);
    }
  });
});

describe('the about screen', () => {
  it('opens from the logo, shows its own logo and closes back to the tab', async () => {
    const app = await openFeed('en');
    const { page } = app;
    await byTestId(page, 'app-logo').click();
    await waitForTestId(page, 'about-screen');
    await waitForTestId(page, 'about-logo');
    await waitForLanding(page, 'about-logo');
    expect(await page.getByText('Brimora', { exact: true }).count()).toBe(1);
    await app.screenshot('about');

    await byTestId(page, 'about-cancel').click();
    await waitForTestId(page, 'tab-heading');
    await waitForLanding(page, 'app-logo-picture');
    expect(await countTestIds(page, /^about-screen$/)).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the outside links', () => {
  it('asks the browser to open each fixed address', async () => {
    const app = await openFeed('en');
    const { page } = app;
    await recordOpenedLinks(app);
    await byTestId(page, 'settings-button').click();
    for (const row of [
      'settings-rate',
      'settings-feedback',
      'settings-privacy',
      'settings-developer',
    ]) {
      await byTestId(page, row).click();
    }
    await byTestId(page, 'settings-back').click();
    await byTestId(page, 'app-logo').click();
    await byTestId(page, 'about-developer').click();
    await byTestId(page, 'about-rate').click();

    // A browser has no store app for a market: address; the store's web page opens instead.
    expect(await openedLinks(page)).toEqual([
      'https://play.google.com/store/apps/details?id=com.brimora.app',
      'mailto:feedback@brimora.example',
      'https://brimora.example/privacy',
      'https://brimora.example/',
      'https://brimora.example/',
      'https://play.google.com/store/apps/details?id=com.brimora.app',
    ]);
    expect(await countTestIds(page, /^about-screen$/)).toBe(1);
    expect(app.offsiteRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
