// What a screen reader is told about the words on the page: which language each text is in,
// and what each control is called.
import type { Page } from 'playwright-core';

/** A text, a name or a text alternative whose language is not the one its script is. */
export type WrongLanguage = { text: string; script: string; lang: string };

/**
 * Every text on show, every `aria-label` and every `alt`, whose letters are mostly of a script
 * other than its language's (the `lang` of its nearest element that has one): a Telugu
 * headline read as English, an English label read as Telugu. Texts without letters (numbers,
 * icons) say nothing of their language.
 */
export function wrongLanguages(page: Page): Promise<WrongLanguage[]> {
  return page.evaluate(() => {
    const scriptOf: Record<string, string> = {
      en: 'Latin',
      te: 'Telugu',
      ta: 'Tamil',
      hi: 'Devanagari',
      kn: 'Kannada',
      ml: 'Malayalam',
      bn: 'Bengali',
      gu: 'Gujarati',
    };
    const patterns = Object.values(scriptOf).map(
      (script) => [script, new RegExp(`\\p{Script=${script}}`, 'gu')] as const,
    );
    const mainScript = (text: string) => {
      let best = '';
      let most = 0;
      for (const [script, pattern] of patterns) {
        const count = text.match(pattern)?.length ?? 0;
        if (count > most) [best, most] = [script, count];
      }
      return best;
    };
    const wrong: WrongLanguage[] = [];
    const check = (text: string, element: Element) => {
      const script = mainScript(text);
      if (script === '') return;
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      if (scriptOf[lang] !== script) wrong.push({ text: text.slice(0, 60), script, lang });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element?.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('script, style, noscript')) continue;
      check(node.textContent ?? '', element);
    }
    for (const element of Array.from(document.querySelectorAll('[aria-label], img[alt]'))) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      check(element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '', element);
    }
    return wrong;
  });
}

/** A control whose name does not begin with the words it shows. */
export type NameMismatch = { shown: string; name: string };

/**
 * The controls on show (buttons, tabs, links) whose accessible name does not begin with their
 * visible words, compared word by word without punctuation: someone who says what they see
 * must reach them, and a screen reader must say first what the screen shows first.
 */
export function namesNotBeginningWithText(page: Page): Promise<NameMismatch[]> {
  return page.evaluate(() => {
    const words = (text: string) =>
      text
        .toLowerCase()
        .split(/[^\p{L}\p{M}\p{N}]+/u)
        .filter((word) => word !== '');
    const mismatches: NameMismatch[] = [];
    const controls = document.querySelectorAll('button, a[href], [role="button"], [role="tab"]');
    for (const control of Array.from(controls)) {
      if (!(control instanceof HTMLElement) || !control.checkVisibility()) continue;
      const shown = words(control.innerText);
      if (shown.length === 0) continue;
      const name = words(control.getAttribute('aria-label') ?? control.innerText);
      if (shown.some((word, i) => name[i] !== word)) {
        mismatches.push({ shown: control.innerText.slice(0, 80), name: name.join(' ') });
      }
    }
    return mismatches;
  });
}
