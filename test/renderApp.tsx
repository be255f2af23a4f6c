// Renders the app shell against a real local news site, for screen tests.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { startDemoServer } from '../demo/server';
import { AppShell } from '../src/AppShell';
import type { NewsProvider } from '../src/provider/provider';
import type { RootStackParamList } from '../src/routes';
import { CustomYotubePlayer } from '../src/screens/CustomYotubePlayer';
import { DetailScreen } from '../src/screens/DetailScreen';
import { HomeScreen } from '../src/screens/HomeScreen';
import { demoSettings } from '../src/settings';
import type { LanguageCode } from '../src/languageTable';
import { NewsProviderContext } from '../src/state/newsProviderContext';
import { SettingsContext } from '../src/state/settingsContext';

type Site = Awaited<ReturnType<typeof startDemoServer>>;

/** The demo site on a free port, with the path and query of every request it receives. */
export async function startSite(latencyMs = 0): Promise<{ site: Site; requests: string[] }> {
  const requests: string[] = [];
  const site = await startDemoServer({
    port: 0,
    latencyMs,
    onRequest: (path) => requests.push(path),
  });
  return { site, requests };
}

/** The app as start-up leaves it, with the news site and the channel database on `site`. */
export function renderApp(
  site: { url: string },
  language: LanguageCode = 'en',
  firstScreen: 'HomeScreen' | 'WelcomScreen' = 'HomeScreen',
) {
  const settings = { ...demoSettings, newsSiteUrl: site.url, channelDatabaseUrl: site.url };
  return render(<AppShell language={language} settings={settings} firstScreen={firstScreen} />);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The app's screens over a store the test made and holds: to give it a short time limit, or to
 * wait for the work it starts. The news site and the channel database are on `site`.
 */
export function renderAppOver(store: NewsProvider, site: { url: string }) {
  const settings = { ...demoSettings, newsSiteUrl: site.url, channelDatabaseUrl: site.url };
  return render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SettingsContext.Provider value={settings}>
        <NewsProviderContext.Provider value={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="HomeScreen" component={HomeScreen} />
              <Stack.Screen name="DetailScreen" component={DetailScreen} />
              <Stack.Screen name="CustomYotubePlayer" component={CustomYotubePlayer} />
            </Stack.Navigator>
          </NavigationContainer>
        </NewsProviderContext.Provider>
      </SettingsContext.Provider>
    </GestureHandlerRootView>,
  );
}

/**
 * Gives the feed the size of a phone screen, as a device's first layout does. Until then the
 * list draws only its first batch of cards; after it, the cards of the window below the screen.
 */
export async function layOutFeed() {
  const list = screen.getByTestId('news-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 3000);
  });
}
