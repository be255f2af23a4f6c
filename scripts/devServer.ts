// `npm start`, `npm run web`, `npm run android`, `npm run ios`: the Expo development server,
// with the news of the demo site (started here unless one runs already, or the developer's own
// BRIMORA_NEWS_SITE_URL is set; DEV_NEWS_PORT picks its port). The arguments go on to
// `expo start`.
import { spawn } from 'node:child_process';

import { devNews } from '../demo/devNews';

async function main(): Promise<void> {
  const news = await devNews(process.env);
  const env = {
    ...process.env,
    BRIMORA_NEWS_SITE_URL: news.url,
    // The demo answers the channel documents too.
    BRIMORA_CHANNEL_DATABASE_URL: process.env.BRIMORA_CHANNEL_DATABASE_URL || news.url,
    // Expo would otherwise rewrite tsconfig.json for typed routes the app does not have.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  const where = {
    'own site': 'BRIMORA_NEWS_SITE_URL',
    'demo started': 'the demo news site, started here',
    'demo running': 'the demo news site already running there',
  }[news.source];
  process.stdout.write(`Brimora: the news from ${news.url} (${where})\n`);
  // Expo's own command line, not through npx: a signal sent here must reach it.
  const cli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [cli, 'start', ...process.argv.slice(2)], {
    env,
    stdio: 'inherit',
  });
  const stop = (signal: NodeJS.Signals) => expo.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void news.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
