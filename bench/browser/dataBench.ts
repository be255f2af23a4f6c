// Data on a first run: what the font host is asked for before the first card, against loading
// every language's fonts at once; and the bytes of pictures fetched for the first screenful of
// cards, against the pictures of the cards actually in view.
import { readFileSync, statSync } from 'node:fs';

import type { Route } from 'playwright-core';

import { all, kb, markFirstAppearance, markOf, ratio, withApp } from './session';
import { listingItems } from '../../demo/content';
import { languageCodes } from '../../src/languages';
import { nearestWeight } from '../../src/theme/fontCatalogue';
import {
  briefletFonts,
  briefletIntroFonts,
  fullImageFont,
  type TypographyEntry,
} from '../../src/theme/typography';

// Stand-ins for the Google Fonts files: Debian's Noto fonts, the same families where Debian has
// them (the Indic scripts), Noto Sans for the Latin families.
const NOTO = '/usr/share/fonts/truetype/noto';

function fontFile(family: string, weight: number): string {
  const face = weight >= 600 ? 'Bold' : 'Regular';
  const own = `${NOTO}/${family.replace(/ /g, '')}-${face}.ttf`;
  try {
    statSync(own);
    return own;
  } catch {
    return `${NOTO}/NotoSans-${face}.ttf`;
  }
}

function cssFor(family: string, weight: number): string {
  const file = encodeURIComponent(fontFile(family, weight).split('/').pop()!);
  return `@font-face { font-family: '${family}'; font-style: normal; font-weight: ${weight}; font-display: swap; src: url(https://fonts.gstatic.com/s/stub/${file}) format('truetype'); }\n`;
}

/** Answers the font hosts like Google Fonts would, with the stand-in files. */
export async function fontHost(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.hostname === 'fonts.googleapis.com') {
    const [family = '', axis = ''] = (url.searchParams.get('family') ?? '').split(':');
    const weight = Number(/wght@(\d+)/.exec(axis)?.[1] ?? 400);
    return route.fulfill({ status: 200, contentType: 'text/css', body: cssFor(family, weight) });
  }
  const file = decodeURIComponent(url.pathname.split('/').pop() ?? '');
  return route.fulfill({
    status: 200,
    contentType: 'font/ttf',
    body: readFileSync(`${NOTO}/${file}`),
  });
}

/** What a first run would fetch if every style of every language were loaded at once. */
function everyFontAtOnce(): { requests: number; bytes: number } {
  const faces = new Map<string, number>();
  for (const table of [briefletFonts, fullImageFont, briefletIntroFonts]) {
    for (const code of languageCodes) {
      for (const style of Object.values<TypographyEntry>(table[code])) {
        const weight = nearestWeight(style.fontFamily, style.fontWeight);
        const css = cssFor(style.fontFamily, weight);
        faces.set(css, Buffer.byteLength(css) + statSync(fontFile(style.fontFamily, weight)).size);
      }
    }
  }
  // A stylesheet and a file for each face.
  return {
    requests: faces.size * 2,
    bytes: [...faces.values()].reduce((sum, size) => sum + size, 0),
  };
}

export async function dataBench(): Promise<void> {
  const fontBytes: { url: string; bytes: number }[] = [];
  const pictureBytes = new Map<string, number>();
  const result = await withApp(
    { language: 'te', fontHost, beforeNavigate: all(markFirstAppearance(['news-card-0'])) },
    async ({ page }) => {
      let firstCardDrawn = false;
      page.on('response', (response) => {
        const url = new URL(response.url());
        void response.body().then(
          (body) => {
            if (url.hostname.startsWith('fonts.') && !firstCardDrawn) {
              fontBytes.push({ url: url.href, bytes: body.length });
            } else if (url.pathname.startsWith('/img/')) {
              pictureBytes.set(url.pathname, body.length);
            }
          },
          () => undefined,
        );
      });
      await markOf(page, 'news-card-0');
      await page.waitForLoadState('networkidle');
      firstCardDrawn = true;
      const viewport = page.viewportSize()!;
      // The cards whose boxes reach into the screen.
      const inView = await page.evaluate((height) => {
        const cards = [...document.querySelectorAll('[data-testid^="news-card-"]')].filter((card) =>
          /^news-card-\d+$/.test(card.getAttribute('data-testid') ?? ''),
        );
        return cards
          .filter((card) => {
            const box = card.getBoundingClientRect();
            return box.bottom > 0 && box.top < height;
          })
          .map((card) => Number(card.getAttribute('data-testid')!.slice('news-card-'.length)));
      }, viewport.height);
      return { inView };
    },
  );
  const items = listingItems('te', 1);
  const seen = [...pictureBytes.values()].reduce((sum, size) => sum + size, 0);
  const needed = result.inView.reduce(
    (sum, index) => sum + (pictureBytes.get(items[index]!.imagePath) ?? 0),
    0,
  );
  const fonts = fontBytes.reduce((sum, entry) => sum + entry.bytes, 0);
  const atOnce = everyFontAtOnce();
  console.log('a first run in Telugu, the font host answering with stand-in files');
  console.log(
    `  fonts before the first card          ${kb(fonts).padStart(10)} in ${fontBytes.length} requests   ` +
      `${ratio(fonts, atOnce.bytes)} every language at once (${kb(atOnce.bytes)} in ${atOnce.requests} requests)`,
  );
  console.log(
    `  pictures for the first screenful     ${kb(seen).padStart(10)} (${pictureBytes.size} pictures)   ` +
      `${ratio(seen, needed)} the ${result.inView.length} cards in view (${kb(needed)})`,
  );
}
