// The one way screen tests mount the app: the real shell, against a real local news site.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { type AppConfig, demoConfig } from '@/config';
import type { LanguageCode } from '@/languages';
import { devicePreferences } from '@/platform/preferences';
import { NewsProvider } from '@/provider/provider';
import type { RootStackParamList } from '@/routes';
import { AppShell } from '@/shell/AppShell';

import { startDemoServer } from '@demo/server';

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

export type AppOptions = {
  /** The news site and the channel database; nothing answers when none is given. */
  site?: { url: string };
  /** The language of the store the app makes, unless a test gives its own store. */
  language?: LanguageCode;
  firstScreen?: 'HomeScreen' | 'WelcomScreen';
  /** A store the test holds: to give it a short time limit, or to wait for the work it starts. */
  store?: NewsProvider;
  config?: Partial<AppConfig>;
  /** Drawn around the app (a profiler, say). */
  wrapper?: ComponentType<{ children: ReactNode }>;
};

/**
 * The app as start-up leaves it: the shell with every route, the one store, the settings. The
 * returned navigation moves the stack as a screen would.
 */
export function renderApp({
  site,
  language = 'en',
  firstScreen = 'HomeScreen',
  store,
  config,
  wrapper,
}: AppOptions = {}) {
  const appConfig: AppConfig = {
    ...demoConfig,
    ...(site ? { newsSiteUrl: site.url, channelDatabaseUrl: site.url } : null),
    ...config,
  };
  const theStore =
    store ??
    new NewsProvider(language, { siteUrl: appConfig.newsSiteUrl, preferences: devicePreferences });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = render(
    <AppShell
      store={theStore}
      config={appConfig}
      firstScreen={firstScreen}
      navigationRef={navigation}
    />,
    { wrapper },
  );
  return { ...rendered, store: theStore, navigation };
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
