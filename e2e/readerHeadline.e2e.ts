// The reader's headline stays clear of the arrows that stand at both ends of the header's foot,
// and whole, at one, two and three lines, in Latin, Devanagari and Tamil letters; and so at
// twice the text size (the app's largest on a browser set to 20 px), where they take more.
import type { Page } from 'playwright-core';

import { waitUntil } from './feedSteps';
import { cutGlyphs } from './glyphSteps';
import { byTestId, closeAllApps, launchApp, type LaunchOptions, waitForTestId } from './harness';

afterEach(closeAllApps);

// One, two and three lines on a phone 390 px wide.
const HEADLINES = {
  en: [
    'Night flights from March',
    'Airport to add night flights from the new year',
    'Airport to add night flights from the new year, as the second runway opens',
  ],
  hi: [
    'रात की उड़ानें',
    'नए साल से हवाई अड्डे पर शुरू होंगी रात की उड़ानें',
    'नए साल से हवाई अड्डे पर शुरू होंगी रात की उड़ानें, दूसरा रनवे खुलेगा और पुराना टर्मिनल बंद होगा',
  ],
  ta: [
    'இரவு விமானங்கள்',
    'புத்தாண்டு முதல் இரவு நேர விமானங்கள்',
    'புத்தாண்டு முதல் விமான நிலையத்தில் இரவு நேர விமானங்கள் தொடக்கம்',
  ],
} as const;

const story = (title: string, n: number) => `
<article><div class="post-container" data-share-title="${title}">
  <amp-img src="/img/320x180/headline${n}.png"></amp-img>
  <div class="article-datetime">19 Dec 2026, 10:30 IST</div>
  <div class="article-desc"><p>The summary of story ${n}.</p></div>
  <div class="article-amp-provider"><a href="/news/en/1/${n}.html">more</a></div>
</div></article>`;

/** A first page of a filler story, then the three headlines (the reader opens past the first). */
const listing = (titles: readonly string[]) =>
  `<!doctype html><html><head><meta charset="utf-8"></head><body>${['A filler story', ...titles]
    .map(story)
    .join('')}</body></html>`;

type Overlap = { arrow: string; line: number };

/** The title's lines, and which of them an arrow covers any part of. */
function titleAgainstArrows(page: Page): Promise<{ lines: number; covered: Overlap[] }> {
  return page.evaluate(() => {
    const title = document.querySelector('[data-testid="reader-title"]');
    if (!title?.firstChild) throw new Error('no reader title');
    const range = document.createRange();
    range.selectNodeContents(title);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    const tops = [...new Set(rects.map((r) => Math.round(r.top)))];
    const covered: Overlap[] = [];
    for (const arrow of ['reader-prev', 'reader-next']) {
      const box = document.querySelector(`[data-testid="${arrow}"]`)?.getBoundingClientRect();
      if (!box) throw new Error(`no ${arrow}`);
      for (const rect of rects) {
        const apart =
          rect.right <= box.left ||
          rect.left >= box.right ||
          rect.bottom <= box.top ||
          rect.top >= box.bottom;
        if (!apart) covered.push({ arrow, line: tops.indexOf(Math.round(rect.top)) + 1 });
      }
    }
    return { lines: tops.length, covered };
  });
}

/** Each headline in turn, against the arrows; with `countLines`, each in as many lines as its place. */
async function readHeadlines(
  language: string,
  titles: readonly string[],
  size: Pick<LaunchOptions, 'storage' | 'browserFontSizePx'>,
  countLines: boolean,
) {
  const app = await launchApp({ language, ...size });
  const { page } = app;
  await page.route(
    (url) => url.pathname.startsWith('/amphtml/') && url.searchParams.get('page-no') === '1',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: listing(titles),
      }),
  );
  await page.reload();
  await (await waitForTestId(page, 'news-card-1')).click();
  for (const [index, title] of titles.entries()) {
    if (index > 0) await byTestId(page, 'reader-next').click();
    await waitUntil(
      `headline ${index + 1}`,
      async () => (await byTestId(page, 'reader-title').textContent()) === title,
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const { lines, covered } = await titleAgainstArrows(page);
    expect({ title, covered, ...(countLines ? { lines } : null) }).toEqual({
      title,
      covered: [],
      ...(countLines ? { lines: index + 1 } : null),
    });
    const cut = (await cutGlyphs(page)).filter((line) => line.near === 'reader-title');
    expect(cut).toEqual([]);
  }
  expect(app.pageErrors).toEqual([]);
}

describe("the reader's headline", () => {
  it.each(Object.entries(HEADLINES))(
    'in %s, at one, two and three lines, is neither covered by an arrow nor cut',
    (language, titles) => readHeadlines(language, titles, {}, true),
  );

  it.each(Object.entries(HEADLINES))(
    'in %s, at twice the text size, is neither covered by an arrow nor cut',
    (language, titles) =>
      readHeadlines(
        language,
        titles,
        { storage: { textSize: 'largest' }, browserFontSizePx: 20 },
        false,
      ),
  );
});
