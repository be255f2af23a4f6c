// Start-up: the stored language decides the store's language and the first screen; until it
// is read, a white window with a spinner.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLanguageCode, type LanguageCode } from '@/languages';
import { getlang, NOTHING_STORED } from '@/platform/preferences';
import { hideStatusBar } from '@/platform/systemBars';
import { NewsProvider } from '@/provider/provider';
import { colors } from '@/theme/colors';
import { Spinner } from '@/ui/Spinner';

import { appSettings } from './appSettings';
import { AppShell } from './AppShell';

/** The language the store holds until the welcome flow sets the chosen one; nothing is fetched for it. */
const FIRST_RUN_LANGUAGE: LanguageCode = 'te';

export function main(): void {
  registerRootComponent(MyApp);
}

type Running = { store: NewsProvider; firstScreen: 'WelcomScreen' | 'HomeScreen' };

export function MyApp() {
  const [running, setRunning] = useState<Running | null>(null);

  useEffect(() => {
    hideStatusBar();
    let mounted = true;
    void getlang().then((stored) => {
      if (!mounted) return;
      const language = stored !== NOTHING_STORED && isLanguageCode(stored) ? stored : null;
      setRunning({
        // The one store of the app, made once, with the stored language.
        store: new NewsProvider(language ?? FIRST_RUN_LANGUAGE, {
          siteUrl: appSettings.newsSiteUrl,
        }),
        firstScreen: language ? 'HomeScreen' : 'WelcomScreen',
      });
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (running === null) return <StartupScreen />;
  return (
    <AppShell store={running.store} settings={appSettings} firstScreen={running.firstScreen} />
  );
}

function StartupScreen() {
  return (
    <View style={styles.startup}>
      <Spinner testID="startup-spinner" strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  startup: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
