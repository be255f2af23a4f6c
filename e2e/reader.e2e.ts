// The reader: arrows, swipes, the full story, paging on, pictures fetched ahead.
import { waitUntil } from './feedSteps';
import { byTestId, closeAllApps, countTestIds, launchApp, waitForTestId } from './harness';
import { dragPage, holdPageDragged, pageOffset, readerTitle } from './readerSteps';
import {
  listingItems,
  readerTexts,
  type StoryBlock,
  storiesOnPage,
  storyModel,
  storyTitles,
} from '../demo/content';

afterEach(closeAllApps);

const titles = storyTitles('en', 1);

describe('the reader', () => {
  it('moves with the arrows and with swipes, and springs back before the first story', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    await (await waitForTestId(page, 'news-card-4')).click();
    await waitForTestId(page, 'reader-page');
    expect(await readerTitle(page)).toBe(titles[4]);

    await byTestId(page, 'reader-next').click();
    await waitUntil('story 5', async () => (await readerTitle(page)) === titles[5]);
    await byTestId(page, 'reader-prev').click();
    await waitUntil('story 4', async () => (await readerTitle(page)) === titles[4]);

    await dragPage(page, -250); // end to start: the next story
    await waitUntil('story 5 by swipe', async () => (await readerTitle(page)) === titles[5]);
    await dragPage(page, 250);
    await waitUntil('story 4 by swipe', async () => (await readerTitle(page)) === titles[4]);
    // Too short: the page follows the finger, then springs back to its place, where a move
    // on would have slid it out of the screen.
    await holdPageDragged(page, -60);
    await waitUntil('the page to follow the finger', async () => (await pageOffset(page)) < -30);
    await page.mouse.up();
    await waitUntil('the page back in place', async () => Math.abs(await pageOffset(page)) < 1);
    expect(await readerTitle(page)).toBe(titles[4]);

    for (let index = 4; index > 0; index--) await byTestId(page, 'reader-prev').click();
    await waitUntil('story 0', async () => (await readerTitle(page)) === titles[0]);
    expect(await countTestIds(page, /^reader-prev$/)).toBe(0);
    // Toward a story before the first: the page follows, and springs back.
    await holdPageDragged(page, 250);
    await waitUntil('the page to follow the finger', async () => (await pageOffset(page)) > 30);
    await page.mouse.up();
    await waitUntil('the page back in place', async () => Math.abs(await pageOffset(page)) < 1);
    expect(await readerTitle(page)).toBe(titles[0]);
    expect(app.pageErrors).toEqual([]);
  });

  it('moves on a mouse drag from its picture and on the arrow keys; "more" is a finger\'s target', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    await (await waitForTestId(page, 'news-card-4')).click();
    // The header's picture, drawn: a drag on it must move the page, not the picture.
    const picture = byTestId(page, 'reader-page').locator('img').first();
    await picture.waitFor();
    expect(await picture.getAttribute('draggable')).toBe('false');
    expect(await picture.getAttribute('alt')).toBe('');
    await dragPage(page, -250, 0.2);
    await waitUntil(
      'story 5 by a drag on the picture',
      async () => (await readerTitle(page)) === titles[5],
    );
    await dragPage(page, 250, 0.2);
    await waitUntil(
      'story 4 by a drag on the picture',
      async () => (await readerTitle(page)) === titles[4],
    );

    await page.keyboard.press('ArrowRight');
    await waitUntil('story 5 by the key', async () => (await readerTitle(page)) === titles[5]);
    await page.keyboard.press('ArrowLeft');
    await waitUntil('story 4 by the key', async () => (await readerTitle(page)) === titles[4]);

    // "more" keeps its small blue word, in a target of at least 48 × 48.
    const more = await waitForTestId(page, 'reader-more');
    const target = (await more.boundingBox())!;
    expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(48);
    expect(await more.getAttribute('aria-label')).toBe('more');
    const word = await more.locator('[dir]').evaluate((label) => {
      const style = getComputedStyle(label);
      return [label.textContent, style.fontSize, style.color];
    });
    expect(word).toEqual(['more', '15px', 'rgb(33, 150, 243)']);

    // No key goes back from the first story, as there is no arrow there.
    for (let index = 4; index > 0; index--) await byTestId(page, 'reader-prev').click();
    await waitUntil('story 0', async () => (await readerTitle(page)) === titles[0]);
    await page.keyboard.press('ArrowLeft');
    expect(await readerTitle(page)).toBe(titles[0]);
    // Had the key moved the reader anywhere, the next one would not land on the second story.
    await page.keyboard.press('ArrowRight');
    await waitUntil('story 1 by the key', async () => (await readerTitle(page)) === titles[1]);
    expect(app.pageErrors).toEqual([]);
  });

  it('lays out the full story on "more", and offers no "more" for it again', async () => {
    const app = await launchApp({ language: 'en', latencyMs: 600 });
    const { page } = app;
    await (await waitForTestId(page, 'news-card-4')).click();
    await (await waitForTestId(page, 'reader-more')).click();
    await waitForTestId(page, 'reader-more-spinner');
    const model = storyModel('en', 1, 4);
    await waitUntil(
      'the full story',
      async () => (await countTestIds(page, /^reader-more-spinner$/)) === 0,
    );
    const story = (await byTestId(page, 'reader-story').textContent())!.replace(/\s+/g, ' ');
    for (const block of model.blocks) {
      const texts = block.kind === 'lead' ? [block.lead, block.rest] : [block.text];
      for (const text of texts) expect(story).toContain(text.replace(/\s+/g, ' ').trim());
    }
    expect(await countTestIds(page, /^reader-more$/)).toBe(0);

    await page.goBack();
    await (await waitForTestId(page, 'news-card-4')).click();
    await waitForTestId(page, 'reader-story');
    expect(await countTestIds(page, /^reader-more$/)).toBe(0);
    expect(await byTestId(page, 'reader-story').textContent()).toContain(
      model.blocks[1]!.kind === 'heading' ? model.blocks[1]!.text : '',
    );
  });

  it('shares the headline and the story address, or copies the address where there is no share sheet', async () => {
    // A browser with a share sheet: the sheet is given the headline and the address.
    const withSheet = await launchApp({
      language: 'en',
      beforeNavigate: async (page) => {
        await page.addInitScript(() => {
          const shared: ShareData[] = [];
          Object.assign(window, { shared });
          Object.defineProperty(navigator, 'share', {
            value: async (data: ShareData) => void shared.push(data),
          });
        });
      },
    });
    const item = listingItems('en', 1)[4]!;
    const address = `${withSheet.url}${item.storyPath}`;
    await (await waitForTestId(withSheet.page, 'news-card-4')).click();
    const share = await waitForTestId(withSheet.page, 'reader-share');
    expect(await share.getAttribute('aria-label')).toBe('Share');
    await share.click();
    await waitUntil('the share sheet', () =>
      withSheet.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length > 0),
    );
    expect(
      await withSheet.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
    ).toEqual([{ title: item.title, text: item.title, url: address }]);
    await withSheet.close();

    // Without one (desktop Chromium on Linux has none), the address goes to the clipboard.
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await (await waitForTestId(page, 'news-card-4')).click();
    await (await waitForTestId(page, 'reader-share')).click();
    expect(await (await waitForTestId(page, 'toast')).textContent()).toBe('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${app.url}${item.storyPath}`,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the whole article after "more": its list, subheading and quote, and no menu, related stories or footer', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    await (await waitForTestId(page, 'news-card-2')).click();
    await (await waitForTestId(page, 'reader-more')).click();
    const model = storyModel('en', 1, 2);
    const shown = (kind: StoryBlock['kind']) =>
      readerTexts(model.blocks.find((block) => block.kind === kind)!)[0]!;
    const storyText = async () =>
      ((await byTestId(page, 'reader-story').textContent()) ?? '').replace(/\s+/g, ' ');
    await waitUntil('the full story', async () =>
      (await storyText()).includes(shown('subheading')),
    );
    const story = await storyText();
    for (const kind of ['item', 'subheading', 'quote'] as const)
      expect(story).toContain(shown(kind));
    const { menu, related, footer } = model.furnishings;
    for (const text of [...menu, ...related, footer]) expect(story).not.toContain(text);
    expect(app.pageErrors).toEqual([]);
  });

  it('fetches the next two pictures before they are shown, and asks for page 2 at the middle', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    const pictures: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/img/')) pictures.push(pathname);
    });
    const items = listingItems('en', 1);
    await (await waitForTestId(page, 'news-card-4')).click();
    await waitForTestId(page, 'reader-page');
    for (let index = 4; index < 13; index++) {
      // Before the move that shows them, the next two pictures have been asked for.
      await waitUntil(`pictures ahead of story ${index}`, () =>
        [items[index + 1]!, items[index + 2]!].every((item) => pictures.includes(item.imagePath)),
      );
      await byTestId(page, 'reader-next').click();
    }
    const middle = Math.floor(storiesOnPage('en', 1) / 2);
    expect(app.listingRequests()).toHaveLength(1);
    while ((await readerTitle(page)) !== titles[middle])
      await byTestId(page, 'reader-next').click();
    await waitUntil('page 2', () => app.listingRequests().length === 2);
    expect(app.listingRequests()).toEqual(['/amphtml/en/?page-no=1', '/amphtml/en/?page-no=2']);
  });

  it('draws a story of 85 000 paragraphs in pieces, Back heard throughout, up to a line that it goes on at the source', async () => {
    const app = await launchApp({ language: 'en' });
    const { page } = app;
    const paragraphs = Array.from(
      { length: 85_000 },
      (_, i) => `<p>Paragraph ${i} of a very long story.</p>`,
    ).join('');
    await page.route(`**${listingItems('en', 1)[0]!.storyPath}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><body><article>${paragraphs}</article></body></html>`,
      }),
    );
    // The most of the story that was ever on the page, while the reader was open.
    await page.evaluate(() => {
      const seen = { most: 0 };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        const story = document.querySelector('[data-testid="reader-story"]');
        seen.most = Math.max(seen.most, story?.textContent?.length ?? 0);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await (await waitForTestId(page, 'news-card-0')).click();
    await (await waitForTestId(page, 'reader-more')).click();
    await waitUntil(
      'the story',
      async () =>
        ((await byTestId(page, 'reader-story').textContent()) ?? '').includes('Paragraph 0 '),
      60_000,
    );
    await page.goBack();
    await waitForTestId(page, 'news-list');
    // Back was heard while the story was still being drawn: not half of what is drawn had come.
    const most = await page.evaluate(
      () => (window as unknown as { seen: { most: number } }).seen.most,
    );
    expect(most).toBeLessThan(60_000);

    await (await waitForTestId(page, 'news-card-0')).click();
    const cut = await waitForTestId(page, 'reader-story-cut', 60_000);
    expect(await cut.textContent()).toBe('The story goes on at the source.');
    const story = (await byTestId(page, 'reader-story').textContent()) ?? '';
    expect(story).toContain('Paragraph 2999 ');
    expect(story).not.toContain('Paragraph 3000 ');
    expect(app.pageErrors).toEqual([]);
  });
});
