// What the browser benchmarks share: the web build, a phone-sized app on the demo site, and
// probes that the page itself runs (its clock is the one that matters).
import type { Page } from 'playwright-core';

import buildWebApp from '../../e2e/globalSetup';
import { type App, launchApp, type LaunchOptions } from '../../e2e/harness';

export { median } from '../measure';

let built = false;

/** Builds the web app once for all the browser benchmarks. */
export async function ensureWebBuild(): Promise<void> {
  if (built) return;
  await buildWebApp();
  built = true;
}

/** Slows the page's CPU down by `rate` through the DevTools protocol, as a cheap phone is. */
export function slowCpu(rate: number) {
  return async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
}

/** Records, in the page's own clock, when each of these testIDs first appears. */
export function markFirstAppearance(ids: readonly string[]) {
  return async (page: Page) => {
    // Code sent to the page must not define named functions: the TypeScript runner wraps
    // them in a helper that exists only in Node.
    await page.addInitScript((watched: readonly string[]) => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      new MutationObserver(() => {
        for (const id of watched) {
          if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
            marks[id] = performance.now();
          }
        }
      }).observe(document, { subtree: true, childList: true });
    }, ids);
  };
}

export async function markOf(page: Page, id: string): Promise<number> {
  await page.waitForFunction(
    (watched) =>
      (window as unknown as { __marks: Record<string, number> }).__marks[watched] !== undefined,
    id,
    { timeout: 60_000 },
  );
  return page.evaluate(
    (watched) => (window as unknown as { __marks: Record<string, number> }).__marks[watched]!,
    id,
  );
}

/** Runs `before` hooks in order. */
export function all(...hooks: ((page: Page) => Promise<void>)[]) {
  return async (page: Page) => {
    for (const hook of hooks) await hook(page);
  };
}

export async function withApp<T>(
  options: LaunchOptions,
  work: (app: App) => Promise<T>,
): Promise<T> {
  const app = await launchApp(options);
  try {
    return await work(app);
  } finally {
    await app.close();
  }
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * `value` against `reference`. A figure whose inputs are missing (nothing was measured: a
 * reference of 0, a NaN) fails the benchmark instead of printing.
 */
export function ratio(value: number, reference: number): string {
  if (!Number.isFinite(value) || !Number.isFinite(reference) || reference <= 0) {
    throw new Error(`a figure without its inputs: ${value} against ${reference}`);
  }
  return `${(value / reference).toFixed(2)} ×`;
}
