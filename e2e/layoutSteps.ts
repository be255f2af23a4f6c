// Whether a screen leaves every text and every control whole and in reach: nothing past the
// window's sides (or above its top, for what does not scroll), no text cut short with "…", and
// no text that something else lies over. A text under a floating button counts only if it
// stays under it with its list scrolled to the end, where the list keeps room for the button.
import type { Page } from 'playwright-core';

/** A text or a control that is out of the window, cut short, or covered. */
export type LayoutFault = {
  fault: 'off-screen' | 'cut short' | 'covered';
  /** The nearest testID around it, for the report. */
  near: string;
  what: string;
};

export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(async () => {
    const SLACK = 1;
    const faults: LayoutFault[] = [];
    const nearestTestId = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? '(none)';
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    const scrollerOf = (element: Element): Element | null => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return box;
      }
      return null;
    };
    // The part of a box that the clipping boxes around it leave, across.
    const clippedAcross = (element: Element, rect: DOMRect) => {
      let left = rect.left;
      let right = rect.right;
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (box === document.body || box === document.documentElement) break;
        if (getComputedStyle(box).overflowX === 'visible') continue;
        const clip = box.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return { left, right };
    };

    const controls = Array.from(
      document.querySelectorAll('button, a[href], [role="button"], [role="tab"], [role="radio"]'),
    ).filter(shown);
    for (const control of controls) {
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const { left, right } = clippedAcross(control, rect);
      const above = scrollerOf(control) === null && rect.top < -SLACK;
      if (left < -SLACK || right > innerWidth + SLACK || above) {
        const what = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText;
        faults.push({ fault: 'off-screen', near: nearestTestId(control), what: what.slice(0, 60) });
      }
    }

    type Line = { element: Element; node: Text; index: number };
    const lines: Line[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || (node.textContent ?? '').trim() === '' || !shown(element)) continue;
      if (element.closest('noscript, script, style')) continue;
      const style = getComputedStyle(element);
      const what = (node.textContent ?? '').slice(0, 60);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + SLACK) {
        faults.push({ fault: 'cut short', near: nearestTestId(element), what });
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      Array.from(range.getClientRects()).forEach((rect, index) => {
        if (rect.width === 0 || rect.height === 0) return;
        const { left, right } = clippedAcross(element, rect);
        if (right <= left) return; // clipped away on purpose (a marquee's copies)
        if (left < -SLACK || right > innerWidth + SLACK) {
          faults.push({ fault: 'off-screen', near: nearestTestId(element), what });
        }
        lines.push({ element, node: node as Text, index });
      });
    }

    // What lies over a line: the element hit in the middle of each of its thirds, when that is
    // neither the line's text nor around it.
    const coverOf = ({ element, node, index }: Line): Element | null => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getClientRects()[index];
      if (!rect) return null;
      const y = rect.top + rect.height / 2;
      if (y < 0 || y > innerHeight) return null;
      for (const share of [1 / 6, 1 / 2, 5 / 6]) {
        const x = rect.left + rect.width * share;
        if (x < 0 || x > innerWidth) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && !element.contains(hit) && !hit.contains(element)) return hit;
      }
      return null;
    };
    const covered = lines.filter((line) => coverOf(line) !== null);
    // Scrolled to the end, the lists' own room takes their last lines from under a floating
    // button; a line still covered then is covered for good.
    const scrollers = new Set(covered.map((line) => scrollerOf(line.element)).filter(Boolean));
    for (const scroller of scrollers) scroller!.scrollTop = scroller!.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (const line of covered) {
      const cover = coverOf(line);
      if (cover) {
        faults.push({
          fault: 'covered',
          near: nearestTestId(line.element),
          what: `${(line.node.textContent ?? '').slice(0, 40)} under ${nearestTestId(cover)}`,
        });
      }
    }
    for (const scroller of scrollers) scroller!.scrollTop = 0;
    return faults;
  });
}
