// Start-up: the stored language decides the store's language and the first screen, and the
// feed saved for it is shown at once; until they are read, a white window with a spinner.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { keepOfflineShell } from '@/platform/offlineShell';
import { devicePreferences } from '@/platform/preferences';
import { savedPictures } from '@/platform/savedPictures';
import { installStreamingFetch } from '@/platform/streamingFetch';
import { hideStatusBar } from '@/platform/systemBars';
import { paletteOf } from '@/theme/palettes';
import { schemeOf } from '@/theme/themeChoice';
import { Spinner } from '@/ui/Spinner';
import { PaletteContext } from '@/ui/themedStyles';

import { appConfig } from './appConfig';
import { AppShell } from './AppShell';
import { deviceStorage } from './deviceStorage';
import { type Running, startUp } from './startUp';

export function main(): void {
  // Every body is counted against its cap as it arrives, so the network layer needs the
  // platform's streaming fetch before the first request.
  installStreamingFetch();
  registerRootComponent(MyApp);
  keepOfflineShell();
}

export function MyApp() {
  const [running, setRunning] = useState<Running | null>(null);

  useEffect(() => {
    hideStatusBar();
    let mounted = true;
    void startUp(
      devicePreferences,
      {
        siteUrl: appConfig.newsSiteUrl,
        storage: deviceStorage,
        // A saved story's picture is kept apart from the feed's, to be there offline.
        savedPictures,
      },
      () => !mounted,
    ).then((started) => {
      if (started) setRunning(started);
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
