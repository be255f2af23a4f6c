// Renders the app shell against a real local news site, for screen tests.
import { render } from '@testing-library/react-native';

import { startDemoServer } from '../demo/server';
import { AppShell } from '../src/AppShell';
import { demoSettings } from '../src/settings';
import type { LanguageCode } from '../src/specify';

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
