// The stored preferences: the feed language, as its two-letter code under "lang"; the text
// size ("small", "default", "large", "largest") under "textSize"; the theme ("system", "light",
// "dark") under "theme"; when pictures are fetched ("always", "wifi", "never") under
// "dataSaver". Each is a plain text, so a value written by one version of the app is read by
// the next. A read that fails, or does not answer in time, or finds a value the app does not
// know, finds nothing stored; a write may fail, and its callers go on without waiting for it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguageCode, type LanguageCode } from '@/languages';
import { type DataSaver, isDataSaver, type PreferenceStore } from '@/provider/provider';
import { isTextSize, type TextSize } from '@/theme/textScale';
import { isThemeChoice, type ThemeChoice } from '@/theme/themeChoice';

const LANGUAGE_KEY = 'lang';
const TEXT_SIZE_KEY = 'textSize';
/** Also read by the web page's own script (public/index.html), to draw in the theme at once. */
const THEME_KEY = 'theme';
const DATA_SAVER_KEY = 'dataSaver';

/** How long start-up waits for the store before it counts the read as failed. */
export const PREFERENCE_READ_MS = 3000;

/**
 * The stored language code, or null when none is. Counting a store that cannot be read (or
 * that has not answered within PREFERENCE_READ_MS) as holding none, the app starts as on a first
 * launch instead of waiting for ever; counting an unknown code so, it never puts one into an
 * address.
 */
export function getlang(): Promise<LanguageCode | null> {
  return readKnown(LANGUAGE_KEY, isLanguageCode);
}

/** Stores the confirmed language. */
export function setlang(code: LanguageCode): Promise<void> {
  return AsyncStorage.setItem(LANGUAGE_KEY, code);
}

/** When pictures are fetched, as last chosen; null when no choice (or none known) is stored. */
export function readDataSaver(): Promise<DataSaver | null> {
  return readKnown(DATA_SAVER_KEY, isDataSaver);
}

export function writeDataSaver(mode: DataSaver): Promise<void> {
  return AsyncStorage.setItem(DATA_SAVER_KEY, mode);
}

/** How the app was last asked to be drawn; a choice never made, or not read, is absent. */
export type StoredDisplay = { textSize?: TextSize; theme?: ThemeChoice };

/** The stored text size and theme, read in one wait. */
export async function readDisplay(): Promise<StoredDisplay> {
  const [textSize, theme] = await Promise.all([
    readKnown(TEXT_SIZE_KEY, isTextSize),
    readKnown(THEME_KEY, isThemeChoice),
  ]);
  return { ...(textSize ? { textSize } : null), ...(theme ? { theme } : null) };
}

export function writeDisplay({ textSize, theme }: Required<StoredDisplay>): Promise<void> {
  return AsyncStorage.multiSet([
    [TEXT_SIZE_KEY, textSize],
    [THEME_KEY, theme],
  ]);
}

const storeChoices = {
  readLanguage: getlang,
  writeLanguage: setlang,
  readDataSaver,
  writeDataSaver,
} satisfies PreferenceStore;

/** Every choice the app keeps on the device: the store's, and how the app is drawn. */
export const devicePreferences = { ...storeChoices, readDisplay, writeDisplay };

async function readKnown<T extends string>(
  key: string,
  isKnown: (value: unknown) => value is T,
): Promise<T | null> {
  try {
    const value = await withinTime(AsyncStorage.getItem(key), PREFERENCE_READ_MS);
    return isKnown(value) ? value : null;
  } catch {
    return null;
  }
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
