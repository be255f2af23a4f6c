// Start-up: the stored language decides the store's language and the first screen, and the
// feed saved for it is shown at once; until they are read, a white window with a spinner.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { imageHeaders } from '@/features/reader/ReaderPage';
import { isLanguageCode, type LanguageCode } from '@/languages';
import { keepOfflineShell } from '@/platform/offlineShell';
import {
  getDataSaver,
  getlang,
  NOTHING_STORED,
  readDisplay,
  saveDisplay,
} from '@/platform/preferences';
import { prefetchPictures } from '@/platform/prefetchPictures';
import { installStreamingFetch } from '@/platform/streamingFetch';
import { hideStatusBar } from '@/platform/systemBars';
import { NewsProvider } from '@/provider/provider';
import { defaultDisplayChoices, DisplayPreferences } from '@/state/displayPreferences';
import { paletteOf } from '@/theme/palettes';
import { schemeOf } from '@/theme/themeChoice';
import { Spinner } from '@/ui/Spinner';
import { PaletteContext } from '@/ui/themedStyles';

import { appConfig } from './appConfig';
import { AppShell } from './AppShell';
import { deviceStorage } from './deviceStorage';

/** The language the store holds until the welcome flow sets the chosen one; nothing is fetched for it. */
const FIRST_RUN_LANGUAGE: LanguageCode = 'te';

// How long start-up waits for the saved feed: reading it takes a few milliseconds, and a store
// that fails or hangs must not hold the app (it then starts as with nothing saved).
export const RESTORE_WITHIN_MS = 400;

export function main(): void {
  // Every body is counted against its cap as it arrives, so the network layer needs the
  // platform's streaming fetch before the first request.
  installStreamingFetch();
  registerRootComponent(MyApp);
  keepOfflineShell();
}

type Running = {
  store: NewsProvider;
  firstScreen: 'WelcomScreen' | 'HomeScreen';
  display: DisplayPreferences;
};

export function MyApp() {
  const [running, setRunning] = useState<Running | null>(null);

  useEffect(() => {
    hideStatusBar();
    let mounted = true;
    // The text size and the theme are read beside the language, in the same wait.
    const displayRead = readDisplay();
    void Promise.all([getlang(), getDataSaver()]).then(async ([stored, dataSaver]) => {
      if (!mounted) return;
      const language = stored !== NOTHING_STORED && isLanguageCode(stored) ? stored : null;
      // The one store of the app, made once, with the stored language.
      const store = new NewsProvider(language ?? FIRST_RUN_LANGUAGE, {
        siteUrl: appConfig.newsSiteUrl,
        storage: deviceStorage,
        // A saved story's picture goes into the picture cache, to be there offline.
        keepSavedPicture: (url) => prefetchPictures([url], imageHeaders),
      });
      // Before the first card: a picture asked for and then dropped would cost its bytes.
      store.setDataSaver(dataSaver);
      // The first screen shows the feed saved last time, if it can be read at once.
      if (language) await store.restoreCached(RESTORE_WITHIN_MS);
      const display = new DisplayPreferences(
        { ...defaultDisplayChoices, ...(await displayRead) },
        (chosen) => void saveDisplay(chosen),
      );
      if (!mounted) return;
      setRunning({ store, firstScreen: language ? 'HomeScreen' : 'WelcomScreen', display });
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (running === null) return <StartupScreen />;
  return (
    <AppShell
      store={running.store}
      config={appConfig}
      firstScreen={running.firstScreen}
      display={running.display}
    />
  );
}

/** In the system's scheme: the stored theme is being read with the language. */
function StartupScreen() {
  const palette = paletteOf(schemeOf('system', useColorScheme()));
  return (
    <PaletteContext.Provider value={palette}>
      <View style={[styles.startup, { backgroundColor: palette.background }]}>
        <Spinner testID="startup-spinner" strokeWidth={4} />
      </View>
    </PaletteContext.Provider>
  );
}

const styles = StyleSheet.create({
  startup: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
