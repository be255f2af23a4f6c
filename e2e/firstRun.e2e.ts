// The first run: welcome, one language, the feed in it; the next start goes straight there.
import { waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { marked, waitForLanding } from './menuSteps';

afterEach(closeAllApps);

describe('the first run', () => {
  it('leads from the welcome screen through one language to its feed, and stays there', async () => {
    const app = await launchApp({ language: null });
    const { page } = app;
    await waitForTestId(page, 'welcome-screen');
    await waitForTestId(page, 'welcome-logo');
    expect(await page.getByText('Welcome to Brimora').count()).toBe(1);
    await app.screenshot('first-run-welcome');

    await byTestId(page, 'welcome-next').click();
    await waitForTestId(page, 'select-language');
    await waitForTestId(page, 'select-logo');
    await waitForLanding(page, 'select-logo');
    expect(await countTestIds(page, /^(welcome-screen|lang-back|lang-ok)$/)).toBe(0);
    expect(await marked(page, 'red')).toEqual([]);

    await byTestId(page, 'lang-en').click();
    expect(await marked(page, 'yellow')).toEqual(['en']);
    await app.screenshot('first-run-language');
    await (await waitForTestId(page, 'lang-ok')).click();

    const toast = await waitForTestId(page, 'toast');
    expect(await toast.textContent()).toBe('English as App language');
    const heading = await waitForTestId(page, 'tab-heading');
    expect(await heading.textContent()).toBe('Latest News');
    await waitForTestId(page, 'news-card-0');
    expect(await countTestIds(page, /^(welcome-screen|select-language)$/)).toBe(0);
    // The store's stand-in language of a first run is never asked for.
    expect(app.listingRequests()).toEqual(['/amphtml/en/?page-no=1']);

    await page.reload();
    await waitForTestId(page, 'news-card-0');
    expect(await byTestId(page, 'tab-heading').textContent()).toBe('Latest News');
    expect(await countTestIds(page, /^welcome-screen$/)).toBe(0);
    await waitUntil('the second start', () => app.listingRequests().length === 2);
    expect(app.listingRequests()[1]).toBe('/amphtml/en/?page-no=1');
    expect(app.pageErrors).toEqual([]);
  });
});
