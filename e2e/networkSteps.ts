// Steps for the journeys that watch what the app asks of the network by itself: the browser
// cut off and back, and the page's clock moved on in place of waiting out the backoff.
import type { Page } from 'playwright-core';

import { waitUntil } from './feedSteps';
import type { App } from './harness';

// How far past the page's time, read just before, its clock stops: past the time the pause
// takes to reach the page (a few milliseconds; more on a busy machine), or the pause fails.
const STOP_AHEAD_MS = 250;

/**
 * Stops the page's clock (installed by `page.clock.install()`) at about now: from then on the
 * app's timers, the backoff's among them, fire only as the journey moves the clock on
 * (`runFor`, `fastForward`, `resume`). So do the page's frames: no scrolling meanwhile.
 */
export async function stopClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + STOP_AHEAD_MS);
}

let markers = 0;

/**
 * Resolves once every request that the page started before it has reached the journey's
 * `request` listeners: the page asks for an address of its own, and the browser reports a
 * page's requests in the order they are made. Something the app did not ask then was not
 * asked.
 */
export async function requestsSeen(page: Page): Promise<void> {
  markers += 1;
  const path = `/e2e-requests-seen/${markers}`;
  const seen = page.waitForRequest((request) => new URL(request.url()).pathname === path);
  await page.evaluate((address) => void fetch(address).catch(() => undefined), path);
  await seen;
}

/** Takes the browser's network away or gives it back, and waits until the app has been told. */
export async function setOnline(app: App, online: boolean): Promise<void> {
  const told = online ? 'online' : 'offline';
  await app.context.setOffline(!online);
  await waitUntil(
    `the page told it is ${told}`,
    async () =>
      (await app.page.evaluate(() =>
        (window as unknown as { __networkEvents: string[] }).__networkEvents.at(-1),
      )) === told,
  );
}
