// `npm run demo`: the demo news site and the app's web build on one port, until Ctrl-C.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  // Only this machine by default; HOST=0.0.0.0 opens the demo to phones on the same network.
  const host = process.env.HOST || '127.0.0.1';
  const latencyMs = Number(process.env.DEMO_LATENCY_MS ?? 0) || 0;
  // DEMO_PLAIN=1: uncompressed and never kept, as the site first served (for comparison).
  const plain = process.env.DEMO_PLAIN === '1';
  const webRoot = path.resolve(process.env.DEMO_WEB_ROOT ?? path.join(__dirname, '..', 'dist'));
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.warn(`No web build in ${webRoot}; run "npx expo export --platform web" first.`);
  }

  // DEMO_PICTURE_ORIGIN: the stories' pictures on another host (a journey's own).
  const pictureOrigin = process.env.DEMO_PICTURE_ORIGIN || undefined;
  const server = await startDemoServer({ port, host, webRoot, latencyMs, plain, pictureOrigin });
  const local = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host);
  console.log(`Brimora demo: open http://${local ? 'localhost' : host}:${server.port}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
