// What a screen is drawn in: the colours under its parts, as the browser paints them.
import type { Page } from 'playwright-core';

/**
 * The relative luminance (0 black to 1 white) of what is painted under the element with this
 * testID: its own background, or the nearest one behind it. Null when there is no such element.
 */
export function luminanceUnder(page: Page, testId: string): Promise<number | null> {
  return page.evaluate((id) => {
    let element: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return null;
    for (; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(colour);
      if (!parts || Number(parts[4] ?? 1) === 0) continue;
      const [r, g, b] = [parts[1], parts[2], parts[3]].map((part) => {
        const c = Number(part) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    }
    return null;
  }, testId);
}

/** The page behind the app: the body's colour, as luminance. */
export function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const parts = /rgba?\((\d+), (\d+), (\d+)/.exec(
      getComputedStyle(document.body).backgroundColor,
    );
    const [r, g, b] = [parts?.[1], parts?.[2], parts?.[3]].map((part) => {
      const c = Number(part ?? 255) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/** Dark enough to be the dark theme's surfaces (#121212 is 0.006, #1E1E1E 0.013). */
export const DARK = 0.05;
