// Start-up and the root: the stored language decides the store's language and the first
// screen; until it is read, a white window with a spinner.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings } from '@/platform/appSettings';
import { getlang, NOTHING_STORED } from '@/platform/preferences';
import { Spinner } from '@/platform/Spinner';
import { hideStatusBar } from '@/platform/systemBars';
import type { RootStackParamList } from '@/routes';
import { HomeScreen } from '@/screens/HomeScreen';
import { WelcomScreen } from '@/screens/WelcomScreen';
import { isLanguageCode, type LanguageCode } from '@/specify';
import { NewsProviderRoot } from '@/state/NewsProviderRoot';

/** The language the store holds until the welcome flow sets the chosen one; nothing is fetched for it. */
const FIRST_RUN_LANGUAGE: LanguageCode = 'te';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

  const firstRun = stored === NOTHING_STORED || !isLanguageCode(stored);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NewsProviderRoot
          language={firstRun ? FIRST_RUN_LANGUAGE : (stored as LanguageCode)}
          siteUrl={appSettings.newsSiteUrl}
        >
          <NavigationContainer documentTitle={{ formatter: () => 'Brimora' }}>
            <Stack.Navigator
              initialRouteName={firstRun ? 'WelcomScreen' : 'HomeScreen'}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="WelcomScreen" component={WelcomScreen} />
              <Stack.Screen name="HomeScreen" component={HomeScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </NewsProviderRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
  fill: { flex: 1 },
  startup: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
});
