// Renders the app shell against a real local news site, for screen tests.
import { render } from '@testing-library/react-native';

import { startDemoServer } from '../demo/server';
import { AppShell } from '../src/AppShell';
import type { LanguageCode } from '../src/specify';

type Site = Awaited<ReturnType<typeof startDemoServer>>;

export async function startSite(latencyMs = 0): Promise<{ site: Site; requests: string[] }> {
  const requests: string[] = [];
  const site = await startDemoServer({
    port: 0,
    latencyMs,
    onRequest: (path) => requests.push(path),
  });
  return { site, requests };
}

export function renderApp(
  site: Site,
  language: LanguageCode = 'en',
  firstScreen: 'HomeScreen' | 'WelcomScreen' = 'HomeScreen',
) {
  return render(<AppShell language={language} siteUrl={site.url} firstScreen={firstScreen} />);
}
