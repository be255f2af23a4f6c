// Whether a screen leaves every text and every control whole and in reach: nothing past the
// window's sides (or above its top, for what does not scroll), no text cut short with "…", and
// no text that something else lies over. A text of a list under a floating button counts only
// if no place the list can scroll to shows it clear of the button.
import type { Page } from 'playwright-core';

/** A text or a control that is out of the window, cut short, or covered. */
export type LayoutFault = {
  fault: 'off-screen' | 'cut short' | 'covered';
  /** The nearest testID around it, for the report. */
  near: string;
  what: string;
};

export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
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
    // Whether a line stands inside every box that clips it, down the page: a line scrolled out
    // of its list is not on show, whatever lies over that spot.
    const inView = (element: Element, rect: DOMRect) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        if (box === document.body || box === document.documentElement) break;
        if (getComputedStyle(box).overflowY === 'visible') continue;
        const clip = box.getBoundingClientRect();
        if (rect.top < clip.top - SLACK || rect.bottom > clip.bottom + SLACK) return false;
      }
      return rect.top >= 0 && rect.bottom <= innerHeight;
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
    const linesOnShow = (): Line[] => {
      const lines: Line[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || (node.textContent ?? '').trim() === '' || !shown(element)) continue;
        if (element.closest('noscript, script, style')) continue;
        const what = (node.textContent ?? '').slice(0, 60);
        if (
          getComputedStyle(element).textOverflow === 'ellipsis' &&
          element.scrollWidth > element.clientWidth + SLACK
        ) {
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
      return lines;
    };

    // What lies over a line on show: the element hit in the middle of each of its thirds, when
    // that is neither the line's text nor around it.
    const coverOf = ({ element, node, index }: Line): Element | null => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getClientRects()[index];
      if (!rect || !inView(element, rect)) return null;
      const y = rect.top + rect.height / 2;
      for (const share of [1 / 6, 1 / 2, 5 / 6]) {
        const x = rect.left + rect.width * share;
        if (x < 0 || x > innerWidth) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && !element.contains(hit) && !hit.contains(element)) return hit;
      }
      return null;
    };
    const report = (line: Line, cover: Element | string) =>
      faults.push({
        fault: 'covered',
        near: nearestTestId(line.element),
        what: `${(line.node.textContent ?? '').trim().slice(0, 40)} under ${
          typeof cover === 'string' ? cover : nearestTestId(cover)
        }`,
      });

    // A line of a list moves as the list scrolls: between its place at the list's end and at
    // its top. It is covered for good when, at every place between where the list shows it,
    // a button floating over the list (outside it) lies across it.
    const clipOf = (box: Element) => {
      let { top, bottom } = box.getBoundingClientRect();
      for (let outer = box.parentElement; outer; outer = outer.parentElement) {
        if (outer === document.body || outer === document.documentElement) break;
        if (getComputedStyle(outer).overflowY === 'visible') continue;
        const clip = outer.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { top: Math.max(top, 0), bottom: Math.min(bottom, innerHeight) };
    };
    const clearSomewhere = (line: Line, scroller: Element): boolean => {
      const range = document.createRange();
      range.selectNodeContents(line.node);
      const rect = range.getClientRects()[line.index];
      if (!rect) return true;
      const view = clipOf(scroller);
      const scrolled = scroller.scrollTop;
      const further = scroller.scrollHeight - scroller.clientHeight - scrolled;
      const from = Math.max(view.top, rect.top - further);
      const to = Math.min(view.bottom - rect.height, rect.top + scrolled);
      if (from > to + SLACK) return true; // never wholly in view: not a question of covering
      const blocked = controls
        .filter((control) => !scroller.contains(control))
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.left < rect.right - SLACK && box.right > rect.left + SLACK)
        .map((box) => [box.top - rect.height + SLACK, box.bottom - SLACK] as const)
        .sort((a, b) => a[0] - b[0]);
      let free = from;
      for (const [start, end] of blocked) {
        if (start > free) break;
        free = Math.max(free, end);
      }
      return free <= to;
    };

    for (const line of linesOnShow()) {
      const scroller = scrollerOf(line.element);
      if (scroller) {
        if (!clearSomewhere(line, scroller)) {
          report(line, 'a floating button, wherever its list stands');
        }
        continue;
      }
      const cover = coverOf(line);
      if (cover) report(line, cover);
    }
    return faults;
  });
}
