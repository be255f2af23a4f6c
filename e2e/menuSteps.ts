// Steps shared by the first-run and settings journeys.
import type { Page } from 'playwright-core';

import type { App } from './harness';

/** The two marks of a language button: yellow for the pick, red for the language in use. */
export async function languageMarks(page: Page, code: string) {
  return page.evaluate((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`);
    if (!button) throw new Error(`no ${id}`);
    const label = button.querySelector('[dir]') ?? button;
    return {
      yellow: getComputedStyle(button).backgroundColor === 'rgb(255, 255, 0)',
      red: getComputedStyle(label).color === 'rgb(244, 67, 54)',
    };
  }, `lang-${code}`);
}

/** The codes whose buttons carry `mark`, in screen order. */
export async function marked(page: Page, mark: 'yellow' | 'red'): Promise<string[]> {
  const codes = ['en', 'te', 'ta', 'hi', 'kn', 'ml', 'bn', 'gu'];
  const marks = await Promise.all(codes.map((code) => languageMarks(page, code)));
  return codes.filter((_, index) => marks[index]![mark]);
}

/**
 * From now on the page records the addresses it is asked to open instead of opening them, so
 * that a link leaves the app under test where it is. Kept across reloads.
 */
export async function recordOpenedLinks(app: App): Promise<void> {
  const intercept = () => {
    const page = window as unknown as { __opened?: string[] };
    window.open = (url?: string | URL) => {
      page.__opened = [...(page.__opened ?? []), String(url)];
      return null;
    };
  };
  await app.context.addInitScript(intercept);
  await app.page.evaluate(intercept);
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}

/** Waits until the logo with this testID is drawn for itself, its flight (if any) over. */
export async function waitForLanding(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const logo = document.querySelector(`[data-testid="${id}"]`);
    return logo !== null && getComputedStyle(logo).opacity === '1';
  }, testID);
}
