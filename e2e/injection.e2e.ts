// Markup from the network stays text: a listing page and a story page whose headline, date,
// summary and story hold scripts and event handlers (written as character references, so that
// they are text in the page's DOM, and as real elements, which the parser reads and drops).
// Nothing from the network is ever set as HTML; the lint rule against dangerouslySetInnerHTML
// and innerHTML (eslint.config.js) keeps it so.
import type { Page } from 'playwright-core';

import { waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';

afterEach(closeAllApps);

const TITLE = '<script>window.injected=1</script><img src=x onerror="window.injected=2;alert(2)">';
const SUMMARY = '<img src=x onerror=alert(3)> <script>alert(4)</script> The summary.';
const HEADING = '<script>alert(8)</script>';
const PARAGRAPH = '<img src=x onerror=alert(9)> Paragraph.';
const LEAD = '<svg onload=alert(10)>';
const DATE = '<b onmouseover=alert(5)> 19 Dec';

const asText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const listingPage = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<script>alert(6)</script><img src=x onerror=alert(7)>
<article><div class="post-container" data-share-title="${asText(TITLE)}">
  <amp-img src="/img/320x180/inject.png"></amp-img>
  <div class="article-datetime">${asText(DATE)}</div>
  <div class="article-desc"><p>${asText(SUMMARY)}</p></div>
  <div class="article-amp-provider"><a href="/hostile/story.html">more</a></div>
</div></article></body></html>`;

const storyPage = `<!doctype html><html><head><meta charset="utf-8"></head><body><article>
<h2>${asText(HEADING)}</h2><p>${asText(PARAGRAPH)}</p>
<p><strong>${asText(LEAD)}</strong> rest.</p>
<script>alert(11)</script><p><img src=x onerror=alert(12)></p>
</article></body></html>`;

/**
 * Elements that markup from the pages would have made, had any of it been set as HTML: in the
 * app's page, or (given `html`) in that markup parsed as a document of its own.
 */
function injectedElements(page: Page, html?: string): Promise<number> {
  return page.evaluate((source) => {
    const root = source ? new DOMParser().parseFromString(source, 'text/html') : document;
    const handlers = root.querySelectorAll('img[src="x"], [onerror], [onload], [onmouseover]');
    const scripts = Array.from(root.querySelectorAll('script')).filter((script) =>
      /alert|injected/.test(script.text),
    );
    return handlers.length + scripts.length;
  }, html);
}

describe('markup from the network', () => {
  it('shows as text in the feed and in the reader, and never runs', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const html = (body: string) => ({ status: 200, contentType: 'text/html; charset=utf-8', body });
    // Every page of the feed is this one: one story, the feed short of the screen asking for
    // more, and the ticker with no other headline to show.
    await page.route(
      (url) => url.pathname === '/amphtml/en/',
      (route) => route.fulfill(html(listingPage)),
    );
    await page.route('**/hostile/story.html', (route) => route.fulfill(html(storyPage)));
    await page.reload();
    // What the check below would find, had the pages been put into the app's page as HTML.
    expect(await injectedElements(page, listingPage)).toBeGreaterThan(0);
    expect(await injectedElements(page, storyPage)).toBeGreaterThan(0);

    const card = await waitForTestId(page, 'news-card-0');
    expect(await card.getAttribute('aria-label')).toBe(`${TITLE}, ${DATE}`);
    expect(await card.textContent()).toContain(TITLE);
    expect(await byTestId(page, 'headline-ticker').getAttribute('aria-label')).toBe(TITLE);
    expect(await injectedElements(page)).toBe(0);

    await card.click();
    await waitForTestId(page, 'reader-page');
    expect(await byTestId(page, 'reader-title').textContent()).toBe(TITLE);
    expect(await byTestId(page, 'reader-story').textContent()).toBe(SUMMARY);
    expect(await byTestId(page, 'reader-date').textContent()).toBe(DATE);
    await byTestId(page, 'reader-more').click();
    await waitUntil(
      'the full story',
      async () => (await countTestIds(page, /^reader-more(-spinner)?$/)) === 0,
    );
    const story = await byTestId(page, 'reader-story').textContent();
    for (const text of [HEADING, PARAGRAPH, LEAD]) expect(story).toContain(text);

    expect(await injectedElements(page)).toBe(0);
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    expect(dialogs).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
