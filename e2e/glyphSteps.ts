// Whether every text on screen shows the full height of its glyphs.
//
// A text whose line height is below its font's own line box (1.3 × the size, against 1.55 ×
// for Telugu or 1.7 × for the Devanagari serif) draws its vowel signs above and below its line.
// That is harmless until something clips there: a box with `overflow: hidden`, a text clamped
// to some lines, the top of a scroll view. So for each line of each text the check takes what
// the font needs above and below the text, from a copy of it laid out at `line-height: normal`
// (which counts every font the text falls back to), and asks whether the clipping boxes around
// the line leave all of it visible.
//
// A line whose own line box is clipped (the last lines of a title that runs on under its fade,
// a card half scrolled out) runs beyond its box by design, and is not counted.
import type { Page } from 'playwright-core';

/** One line of a text whose glyphs are cut. */
export type CutLine = {
  /** The nearest testID around the text, for the report. */
  near: string;
  text: string;
  /** The height the font needs and what the clipping boxes leave of it, in px. */
  needed: number;
  visible: number;
};

/** Every line of the texts shown on the page whose glyphs are cut. */
export function cutGlyphs(page: Page): Promise<CutLine[]> {
  return page.evaluate(() => {
    const TOLERANCE = 0.5;
    // Text rectangles come in whole pixels, so a line's box is known to about a pixel.
    const LINE_SLACK = 1.5;
    const cut: CutLine[] = [];

    // The copy: a box of its own, so that its height is a line box's, which counts every font
    // the text falls back to (a plain inline box would measure the first font alone). Inside
    // it, the text's own inline box: the part the page's text rectangles give. The difference
    // is what a line of this text needs above and below that part.
    const probe = document.createElement('div');
    const inner = document.createElement('span');
    probe.appendChild(inner);
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      display: 'inline-block',
      position: 'absolute',
      left: '0',
      top: '0',
      visibility: 'hidden',
      whiteSpace: 'pre',
      lineHeight: 'normal',
      padding: '0',
      border: '0',
    });
    document.body.appendChild(probe);
    const reaches = new Map<string, { above: number; below: number }>();
    const reachOf = (element: Element, text: string) => {
      const style = getComputedStyle(element);
      const font = [style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle];
      const key = [...font, text].join('|');
      let reach = reaches.get(key);
      if (reach === undefined) {
        Object.assign(probe.style, {
          fontFamily: style.fontFamily,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          fontStyle: style.fontStyle,
        });
        inner.textContent = text.replace(/\s+/g, ' ');
        const outer = probe.getBoundingClientRect();
        const own = inner.getBoundingClientRect();
        reach = {
          above: Math.max(0, own.top - outer.top),
          below: Math.max(0, outer.bottom - own.bottom),
        };
        reaches.set(key, reach);
      }
      return reach;
    };

    // What the boxes around `element` leave visible, top to bottom. A scroll view leaves its
    // whole scrolled content: only what can never be scrolled into view is cut.
    const clipOf = (element: Element) => {
      let top = -Infinity;
      let bottom = Infinity;
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (box === document.documentElement || box === document.body) break;
        const style = getComputedStyle(box);
        if (style.overflowY === 'visible') continue;
        const rect = box.getBoundingClientRect();
        const inside = rect.top + box.clientTop;
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const from = scrolls ? inside - box.scrollTop : inside;
        const to = scrolls ? from + box.scrollHeight : inside + box.clientHeight;
        top = Math.max(top, from);
        bottom = Math.min(bottom, to);
      }
      return { top, bottom };
    };

    const nearestTestId = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? '(none)';

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || text.trim() === '' || probe.contains(element)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('noscript, script, style')) continue;
      const style = getComputedStyle(element);
      const lineHeight =
        style.lineHeight === 'normal' ? Number.NaN : Number.parseFloat(style.lineHeight);
      const reach = reachOf(element, text);
      const clip = clipOf(element);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width === 0 || rect.height === 0) continue;
        // The line box: the text's inline box with the half-leading on either side.
        const leading = Number.isNaN(lineHeight) ? 0 : (lineHeight - rect.height) / 2;
        const lineTop = rect.top - leading;
        const lineBottom = rect.bottom + leading;
        if (lineTop < clip.top - LINE_SLACK || lineBottom > clip.bottom + LINE_SLACK) continue;
        const glyphTop = rect.top - reach.above;
        const glyphBottom = rect.bottom + reach.below;
        const visible = Math.min(glyphBottom, clip.bottom) - Math.max(glyphTop, clip.top);
        if (visible < glyphBottom - glyphTop - TOLERANCE) {
          cut.push({
            near: nearestTestId(element),
            text: text.slice(0, 60),
            needed: Math.round((glyphBottom - glyphTop) * 10) / 10,
            visible: Math.round(visible * 10) / 10,
          });
        }
      }
    }
    probe.remove();
    return cut;
  });
}
