// Every text the app adds to what its screens were made with, in the feed's eight languages,
// read as one table per language. The texts the screens were made with (the tabs' names, "LIVE
// TV", the menu's rows, the welcome, about and language screens) are not here: they stay as
// they are, in English.
//
// A group per feature: a new group is a file of its own (see `textTable`) and one line below.
import type { LanguageCode } from '@/languages';

import { feedTexts } from './feedTexts';
import { listenTexts } from './listenTexts';
import { liveTvTexts } from './liveTvTexts';
import { networkTexts } from './networkTexts';
import { readerTexts } from './readerTexts';
import { savedTexts } from './savedTexts';
import { settingsTexts } from './settingsTexts';
import { widgetTexts } from './widgetTexts';

const groups = {
  widgets: widgetTexts,
  feed: feedTexts,
  reader: readerTexts,
  liveTv: liveTvTexts,
  settings: settingsTexts,
  network: networkTexts,
  saved: savedTexts,
  listen: listenTexts,
};

type Groups = typeof groups;

/**
 * The app's words in one language. `language` is theirs, for screen readers: whatever draws
 * one of these texts says it is in this language.
 */
export type AppTexts = { readonly language: LanguageCode } & {
  readonly [Group in keyof Groups]: Groups[Group][LanguageCode];
};

const made = new Map<LanguageCode, AppTexts>();

/** The app's words in `language`; the same object on every call. */
export function appTextsFor(language: LanguageCode): AppTexts {
  let texts = made.get(language);
  if (!texts) {
    texts = Object.freeze({
      language,
      ...Object.fromEntries(Object.entries(groups).map(([name, table]) => [name, table[language]])),
    }) as AppTexts;
    made.set(language, texts);
  }
  return texts;
}
