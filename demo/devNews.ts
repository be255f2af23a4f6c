// The news for a development server (`npm start`, `npm run web`): Expo's server serves the app,
// and answers every other address with the app's own page, so the app is pointed at the demo
// news site instead. A demo already running on the port (`npm run demo`) serves as well; a
// site named in BRIMORA_NEWS_SITE_URL is the developer's own, and nothing is started for it.
// DEV_NEWS_PORT picks the port (8080 by default; 0 for any free one).
import { startDemoServer } from './server';

export const DEV_NEWS_PORT = 8080;

/** Where the news comes from, in words for the developer's terminal. */
export type DevNewsSource = 'own site' | 'demo started' | 'demo running';

export type DevNews = {
  /** The news site the app is built against. */
  url: string;
  /** Whether this process started it (and stops it when done). */
  started: boolean;
  source: DevNewsSource;
  close(): Promise<void>;
};

const nothing = () => Promise.resolve();

/** Whether a demo news site answers at `url`: a listing page, with its stories. */
export async function answersAsDemo(url: string, timeoutMs = 1000): Promise<boolean> {
  try {
    const response = await fetch(`${url}/amphtml/en/?page-no=1`, {
      signal: AbortSignal.timeout(timeoutMs),
    });
    return response.ok && (await response.text()).includes('post-container');
  } catch {
    return false;
  }
}

/**
 * The news site for a development build. `DEV_NEWS_PORT` in `env` names the port; left unset,
 * the usual one, and when something other than the demo holds it, any free port. A port named
 * and held by something else is an error: the developer asked for that one.
 */
export async function devNews(
  env: Readonly<Record<string, string | undefined>>,
  usualPort = DEV_NEWS_PORT,
): Promise<DevNews> {
  const own = env.BRIMORA_NEWS_SITE_URL;
  if (own) return { url: own, started: false, source: 'own site', close: nothing };
  const named = env.DEV_NEWS_PORT;
  const port = named === undefined || named === '' ? usualPort : portOf(named);
  if (port !== 0) {
    const usual = `http://localhost:${port}`;
    if (await answersAsDemo(usual)) {
      return { url: usual, started: false, source: 'demo running', close: nothing };
    }
  }
  const started = startDemoServer({ port, host: '127.0.0.1' });
  const server = await (named === undefined || named === ''
    ? // The usual port is taken by something else: any free one will do.
      started.catch(() => startDemoServer({ port: 0, host: '127.0.0.1' }))
    : started.catch((error: unknown) => {
        const why = error instanceof Error ? error.message : String(error);
        throw new Error(`DEV_NEWS_PORT=${named}: the demo news cannot listen there (${why})`);
      }));
  return {
    url: `http://localhost:${server.port}`,
    started: true,
    source: 'demo started',
    close: () => server.close(),
  };
}

function portOf(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`DEV_NEWS_PORT=${text} is not a port number (0 to 65535)`);
  }
  return port;
}
