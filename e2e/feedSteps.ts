// Steps shared by the feed journeys.
import type { Page } from 'playwright-core';

import { byTestId } from './harness';
import type { ListingItem } from '../demo/content';

/** Waits until `condition` holds, checking every 50 ms; fails with `what` after `timeoutMs`. */
export async function waitUntil(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** What a card is called to a screen reader: its headline, then its date. */
export function cardName(item: ListingItem): string {
  return `${item.title}, ${item.date.text}`;
}

/** Scrolls the feed to its very end, as a finger would, so that the next page is asked for. */
export async function scrollFeedToEnd(page: Page): Promise<void> {
  await byTestId(page, 'news-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

export function feedScrollTop(page: Page): Promise<number> {
  return byTestId(page, 'news-list').evaluate((list) => list.scrollTop);
}

/** Where the card's picture stands in its row. */
export async function picturePlace(page: Page, index: number): Promise<'full' | 'left' | 'right'> {
  const card = await byTestId(page, `news-card-${index}`).boundingBox();
  const picture = await byTestId(page, `news-card-${index}-image`).boundingBox();
  if (!card || !picture) throw new Error(`card ${index} is not laid out`);
  if (picture.width >= card.width - 1) return 'full';
  return Math.abs(picture.x - card.x) < 1 ? 'left' : 'right';
}
