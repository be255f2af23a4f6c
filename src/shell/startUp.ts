// What start-up reads before the first screen: the stored language decides the store's
// language and the first screen, the data saver and the display choices how it is drawn, and
// the feed saved for the language is shown at once.
import type { LanguageCode } from '@/languages';
import { NewsProvider, type NewsProviderOptions, type PreferenceStore } from '@/provider/provider';
import { DisplayPreferences, type DisplayStore } from '@/state/displayPreferences';

/** The language the store holds until the welcome flow sets the chosen one; nothing is fetched for it. */
export const FIRST_RUN_LANGUAGE: LanguageCode = 'te';

// How long start-up waits for the saved feed: reading it takes a few milliseconds, and a store
// that fails or hangs must not hold the app (it then starts as with nothing saved).
export const RESTORE_WITHIN_MS = 400;

/** Every choice kept on the device: the store's and the display's, in one place. */
export type DevicePreferences = PreferenceStore & DisplayStore;

export type Running = {
  store: NewsProvider;
  firstScreen: 'WelcomScreen' | 'HomeScreen';
  display: DisplayPreferences;
};

/**
 * Reads the stored choices (all in the same wait) and makes the app's one store and its display
 * preferences with them; both keep later changes through `preferences`. `isCancelled` says
 * that the app went meanwhile: then nothing more is read, and null comes back.
 */
export async function startUp(
  preferences: DevicePreferences,
  storeOptions: Omit<NewsProviderOptions, 'preferences' | 'dataSaver'>,
  isCancelled: () => boolean = () => false,
): Promise<Running | null> {
  const [language, dataSaver, display] = await Promise.all([
    preferences.readLanguage(),
    preferences.readDataSaver(),
    preferences.readDisplay(),
  ]);
  if (isCancelled()) return null;
  // Given before the first card: a picture asked for and then dropped would cost its bytes.
  const store = new NewsProvider(language ?? FIRST_RUN_LANGUAGE, {
    ...storeOptions,
    preferences,
    dataSaver: dataSaver ?? undefined,
  });
  // The first screen shows the feed saved last time, if it can be read at once.
  if (language) await store.restoreCached(RESTORE_WITHIN_MS);
  if (isCancelled()) {
    store.release();
    return null;
  }
  return {
    store,
    firstScreen: language ? 'HomeScreen' : 'WelcomScreen',
    display: new DisplayPreferences(display, preferences),
  };
}
