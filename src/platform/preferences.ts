// The one stored preference: the feed language, as its two-letter code under "lang".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguageCode } from '@/languages';

const LANGUAGE_KEY = 'lang';

/** What `getlang` answers when no language has been confirmed yet. */
export const NOTHING_STORED = '-1';

/** How long start-up waits for the store before it counts the read as failed. */
export const PREFERENCE_READ_MS = 3000;

/**
 * The stored language code, or NOTHING_STORED. A store that cannot be read (or has not
 * answered within PREFERENCE_READ_MS), or a value that is not one of the app's codes, counts as
 * nothing stored: the app then starts as on a first launch instead of waiting for ever or
 * feeding an unknown code into every address.
 */
export async function getlang(): Promise<string> {
  try {
    const value = await withinTime(AsyncStorage.getItem(LANGUAGE_KEY), PREFERENCE_READ_MS);
    return isLanguageCode(value) ? value : NOTHING_STORED;
  } catch {
    return NOTHING_STORED;
  }
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Stores the confirmed language; callers go on without waiting. A failed write is ignored. */
export async function setlang(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(LANGUAGE_KEY, code);
  } catch {
    // The app goes on in the new language; the next start reads whatever was kept.
  }
}
