// Steps shared by the reader journeys.
import type { Page } from 'playwright-core';

import { byTestId } from './harness';

/**
 * Drags the reader's page sideways with the mouse (the swipe surface listens to pointers),
 * from `down` of the way down the page: by default in its text, 0.2 on its picture.
 */
export async function dragPage(page: Page, dx: number, down = 0.75): Promise<void> {
  await holdPageDragged(page, dx, down);
  await page.mouse.up();
}

/** As `dragPage`, but the finger stays down at the end of the drag (`page.mouse.up()` lets go). */
export async function holdPageDragged(page: Page, dx: number, down = 0.75): Promise<void> {
  const box = await byTestId(page, 'reader-page').boundingBox();
  if (!box) throw new Error('no reader page to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * down;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 8 });
  await page.mouse.move(x + dx, y, { steps: 8 });
}

/** How far the reader's page stands off its place, sideways (NaN while there is none). */
export async function pageOffset(page: Page): Promise<number> {
  return (await byTestId(page, 'reader-page').boundingBox())?.x ?? NaN;
}

export function readerTitle(page: Page): Promise<string | null> {
  return byTestId(page, 'reader-title').textContent();
}
