// The words the shared widgets say (the spinner, a notice's button, the app bars' buttons),
// and the language they are in. Widgets know nothing of the store: whoever mounts them puts the
// feed's words here, and a screen that speaks English whatever the feed (the welcome and the
// language screens) puts English ones around itself.
import { createContext, useContext } from 'react';

import type { LanguageCode } from '@/languages';
import { appTextsFor } from '@/texts/appTexts';
import type { WidgetTexts } from '@/texts/widgetTexts';

export type WidgetWords = { readonly language: LanguageCode; readonly texts: WidgetTexts };

const made = new Map<LanguageCode, WidgetWords>();

/** The widgets' words in `language`; the same object on every call. */
export function widgetWordsIn(language: LanguageCode): WidgetWords {
  let words = made.get(language);
  if (!words) {
    words = Object.freeze({ language, texts: appTextsFor(language).widgets });
    made.set(language, words);
  }
  return words;
}

/** English until told otherwise: the start-up spinner shows before any language is known. */
export const englishWidgetWords = widgetWordsIn('en');

export const WidgetWordsContext = createContext<WidgetWords>(englishWidgetWords);

export function useWidgetWords(): WidgetWords {
  return useContext(WidgetWordsContext);
}
