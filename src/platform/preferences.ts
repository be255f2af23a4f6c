// The stored preferences: the feed language, as its two-letter code under "lang"; the text
// size ("small", "default", "large", "largest") under "textSize"; the theme ("system", "light",
// "dark") under "theme"; when pictures are fetched ("always", "wifi", "never") under
// "dataSaver". Each is a plain text, so a value written by one version of the app is read by
// the next.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguageCode } from '@/languages';
import { type DataSaver, isDataSaver } from '@/provider/provider';
import { isTextSize, type TextSize } from '@/theme/textScale';
import { isThemeChoice, type ThemeChoice } from '@/theme/themeChoice';

const LANGUAGE_KEY = 'lang';
const TEXT_SIZE_KEY = 'textSize';
/** Also read by the web page's own script (public/index.html), to draw in the theme at once. */
const THEME_KEY = 'theme';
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

/** How the app was last asked to be drawn; a choice never made, or not read, is absent. */
export type StoredDisplay = { textSize?: TextSize; theme?: ThemeChoice };

/**
 * The stored text size and theme. A store that cannot be read in time, or a value that is not
 * one of the choices, leaves that choice absent: the app is then drawn as by default.
 */
export async function readDisplay(): Promise<StoredDisplay> {
  try {
    const [textSize, theme] = await withinTime(
      Promise.all([AsyncStorage.getItem(TEXT_SIZE_KEY), AsyncStorage.getItem(THEME_KEY)]),
      PREFERENCE_READ_MS,
    );
    return {
      ...(isTextSize(textSize) ? { textSize } : null),
      ...(isThemeChoice(theme) ? { theme } : null),
    };
  } catch {
    return {};
  }
}

/** Stores the text size and the theme; callers go on without waiting. A failed write is ignored. */
export async function saveDisplay({ textSize, theme }: Required<StoredDisplay>): Promise<void> {
  try {
    await AsyncStorage.multiSet([
      [TEXT_SIZE_KEY, textSize],
      [THEME_KEY, theme],
    ]);
  } catch {
    // The app goes on drawn as chosen; the next start reads whatever was kept.
  }
}
