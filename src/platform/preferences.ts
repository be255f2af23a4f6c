// The stored preferences: the feed language, as its two-letter code under "lang", and when
// pictures are fetched, under "dataSaver".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguageCode } from '@/languages';
import { type DataSaver, isDataSaver } from '@/provider/provider';

const LANGUAGE_KEY = 'lang';
const DATA_SAVER_KEY = 'dataSaver';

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

/**
 * When pictures are fetched, as last chosen; "always" (as before there was a choice) when
 * nothing, or nothing known, is stored, or the store does not answer in time.
 */
export async function getDataSaver(): Promise<DataSaver> {
  try {
    const value = await withinTime(AsyncStorage.getItem(DATA_SAVER_KEY), PREFERENCE_READ_MS);
    return isDataSaver(value) ? value : 'always';
  } catch {
    return 'always';
  }
}

/** Stores the choice; callers go on without waiting. A failed write is ignored. */
export async function setDataSaver(mode: DataSaver): Promise<void> {
  try {
    await AsyncStorage.setItem(DATA_SAVER_KEY, mode);
  } catch {
    // The choice holds for this run; the next start reads whatever was kept.
  }
}
