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

/** Where `scrollFeedTo` moves the feed: an offset from its top, or short of its very end. */
export type FeedPlace = { top: number } | { fromEnd: number };

// react-native-web passes on a scroll event only 16 ms (`scrollEventThrottle`) after the last
// one it passed while the list is moving; a little more, as Date.now() and the page's frame
// clock round apart.
const SCROLL_EVENT_GAP_MS = 20;

/**
 * Moves the feed to `place` as one step of a finger would, and resolves once the list's own
 * scroll event for the move has fired, and so has reached the app. A finger passes through the
 * offsets between; two offsets set in one frame come to the list as one scroll event at the
 * second, and an event within the throttle of the last is dropped, so without this a journey
 * that leaves the end and comes back can have the app see no move at all. A place the list
 * already stands at moves nothing and resolves at once.
 *
 * The page's frames must run: under a paused clock (`page.clock`) this waits for ever.
 */
export async function scrollFeedTo(page: Page, place: FeedPlace): Promise<void> {
  await byTestId(page, 'news-list').evaluate(
    async (list, { place, gapMs }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const times = (window as unknown as { __scrollTimes: WeakMap<EventTarget, number> })
        .__scrollTimes;
      while (performance.now() - (times.get(list) ?? -Infinity) < gapMs) await frame();
      const end = list.scrollHeight - list.clientHeight;
      const top = 'top' in place ? place.top : end - place.fromEnd;
      const before = list.scrollTop;
      // Added after the app's own listener: when this one runs, the app has had the event.
      const scrolled = new Promise<void>((resolve) =>
        list.addEventListener('scroll', () => resolve(), { once: true }),
      );
      list.scrollTop = top;
      if (list.scrollTop !== before) await scrolled;
    },
    { place, gapMs: SCROLL_EVENT_GAP_MS },
  );
}

/** Scrolls the feed to its very end, as a finger would, so that the next page is asked for. */
export function scrollFeedToEnd(page: Page): Promise<void> {
  return scrollFeedTo(page, { fromEnd: 0 });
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
