// Start-up: the stored language decides the store's language and the first screen; until it
// is read, a white window with a spinner.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppShell } from '@/AppShell';
import { appSettings } from '@/platform/appSettings';
import { getlang, NOTHING_STORED } from '@/platform/preferences';
import { Spinner } from '@/platform/Spinner';
import { hideStatusBar } from '@/platform/systemBars';
import { isLanguageCode, type LanguageCode } from '@/languageTable';

/** The language the store holds until the welcome flow sets the chosen one; nothing is fetched for it. */
const FIRST_RUN_LANGUAGE: LanguageCode = 'te';

export function main(): void {
  registerRootComponent(MyApp);
}

export function MyApp() {
  const [stored, setStored] = useState<string | null>(null);

  useEffect(() => {
    hideStatusBar();
    let mounted = true;
    void getlang().then((value) => {
      if (mounted) setStored(value);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (stored === null) return <StartupScreen />;
  const language = stored !== NOTHING_STORED && isLanguageCode(stored) ? stored : null;
  return (
    <AppShell
      language={language ?? FIRST_RUN_LANGUAGE}
      settings={appSettings}
      firstScreen={language ? 'HomeScreen' : 'WelcomScreen'}
    />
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
  startup: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
