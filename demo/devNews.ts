// The news for a development server (`npm start`, `npm run web`): Expo's server serves the app,
// and answers every other address with the app's own page, so the app is pointed at the demo
// news site instead. A demo already running on the port (`npm run demo`) serves as well; a
// site named in BRIMORA_NEWS_SITE_URL is the developer's own, and nothing is started for it.
import { startDemoServer } from './server';

export const DEV_NEWS_PORT = 8080;

export type DevNews = {
  /** The news site the app is built against. */
  url: string;
  /** Whether this process started it (and stops it when done). */
  started: boolean;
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

export async function devNews(
  env: Readonly<Record<string, string | undefined>>,
  port = DEV_NEWS_PORT,
): Promise<DevNews> {
  const own = env.BRIMORA_NEWS_SITE_URL;
  if (own) return { url: own, started: false, close: nothing };
  const usual = `http://localhost:${port}`;
  if (await answersAsDemo(usual)) return { url: usual, started: false, close: nothing };
  // The usual port is taken by something else: any free one will do.
  const server = await startDemoServer({ port, host: '127.0.0.1' }).catch(() =>
    startDemoServer({ port: 0, host: '127.0.0.1' }),
  );
  return { url: `http://localhost:${server.port}`, started: true, close: () => server.close() };
}
