// The data saver: the bytes of one visit, a reader's ten pages of the feed scrolled through
// card by card and ten stories opened in the reader with their full text, with pictures always
// and with them off. The font host answers with real font files (Debian's Noto stand-ins), so
// the fonts count as they would.
import type { Page, Request } from 'playwright-core';

import { fontHost } from './dataBench';
import { kb, withApp } from './session';
import { waitUntil } from '../../e2e/feedSteps';
import { byTestId, countTestIds, waitForTestId } from '../../e2e/harness';

const PAGES = 10;
const STORIES = 10;
/** A reader's scroll: a screen at a time, a moment on each. */
const SCROLL_STEP_PX = 600;
const DWELL_MS = 150;

type Kind = 'shell' | 'news' | 'pictures' | 'fonts';
type Visit = Record<Kind, number> & { listings: number; stories: number; pictureCount: number };

function kindOf(request: Request): Kind {
  const url = new URL(request.url());
  if (url.hostname.startsWith('fonts.')) return 'fonts';
  if (url.pathname.startsWith('/amphtml/') || url.pathname.startsWith('/news/')) return 'news';
  if (url.pathname.startsWith('/img/')) return 'pictures';
  if (request.resourceType() === 'image' && !url.pathname.startsWith('/assets/')) return 'pictures';
  return 'shell';
}

/** `listings()` counts the listing pages that have come so far. */
async function visit(page: Page, listings: () => number): Promise<void> {
  await waitForTestId(page, 'news-card-0');
  // Ten pages, read down the feed: the cards (and their pictures) come as they scroll by, and
  // landing on the end asks for the next page.
  while (listings() < PAGES) {
    const came = listings();
    const atEnd = await byTestId(page, 'news-list').evaluate((list, step) => {
      list.scrollTop = Math.min(list.scrollTop + step, list.scrollHeight - list.clientHeight);
      return list.scrollTop >= list.scrollHeight - list.clientHeight - 1;
    }, SCROLL_STEP_PX);
    await page.waitForTimeout(DWELL_MS);
    if (atEnd) await waitUntil(`page ${came + 1}`, () => listings() > came);
  }
  await byTestId(page, 'news-list').evaluate((list) => (list.scrollTop = 0));
  await page.waitForTimeout(DWELL_MS);
  // Ten stories in the reader, each read in full.
  await (await waitForTestId(page, 'news-card-0')).click();
  for (let story = 0; story < STORIES; story++) {
    await (await waitForTestId(page, 'reader-more')).click();
    await waitUntil('the full story', async () => (await countTestIds(page, /^reader-more/)) === 0);
    await page.waitForTimeout(DWELL_MS);
    if (story < STORIES - 1) await byTestId(page, 'reader-next').click();
  }
  await page.waitForLoadState('networkidle');
}

async function bytesOfAVisit(dataSaver: 'always' | 'never'): Promise<Visit> {
  const bytes: Visit = {
    shell: 0,
    news: 0,
    pictures: 0,
    fonts: 0,
    listings: 0,
    stories: 0,
    pictureCount: 0,
  };
  const pending: Promise<void>[] = [];
  await withApp(
    {
      language: 'te',
      fontHost,
      storage: { dataSaver },
      beforeNavigate: async (page) => {
        page.on('requestfinished', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith('/amphtml/')) bytes.listings += 1;
          if (pathname.startsWith('/news/')) bytes.stories += 1;
          if (kindOf(request) === 'pictures') bytes.pictureCount += 1;
          pending.push(
            request.sizes().then(
              (sizes) => {
                bytes[kindOf(request)] += sizes.responseBodySize + sizes.responseHeadersSize;
              },
              () => undefined,
            ),
          );
        });
      },
    },
    async ({ page }) => {
      await visit(page, () => bytes.listings);
      await Promise.all(pending);
    },
  );
  return bytes;
}

export async function visitBench(): Promise<void> {
  const always = await bytesOfAVisit('always');
  const off = await bytesOfAVisit('never');
  const visitOf = (bytes: Record<Kind, number>) => bytes.news + bytes.pictures + bytes.fonts;
  console.log(
    `one visit in Telugu: ${PAGES} pages scrolled card by card, ${STORIES} stories read in full`,
  );
  for (const [name, bytes] of [
    ['pictures always', always],
    ['pictures off   ', off],
  ] as const) {
    console.log(
      `  ${name}  ${kb(visitOf(bytes)).padStart(10)}   (news ${kb(bytes.news)} in ` +
        `${bytes.listings} listings and ${bytes.stories} stories, ${bytes.pictureCount} pictures ` +
        `${kb(bytes.pictures)}, fonts ${kb(bytes.fonts)}; the app's shell, once, ${kb(bytes.shell)})`,
    );
  }
  const share = (100 * visitOf(off)) / visitOf(always);
  console.log(`  off ÷ always          ${share.toFixed(1)} %   (target ≤ 25 %)`);
  const withShell = (bytes: Record<Kind, number>) => visitOf(bytes) + bytes.shell;
  console.log(
    `  with the shell        ${((100 * withShell(off)) / withShell(always)).toFixed(1)} %   ` +
      '(a first visit, before any cache)',
  );
}
