import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answersAsDemo, devNews } from './devNews';
import { startDemoServer } from './server';

/** A free port, found by opening it and closing it again. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('the news for a development server', () => {
  it("takes the developer's own site as it is, and starts nothing", async () => {
    const news = await devNews({
      BRIMORA_NEWS_SITE_URL: 'https://news.example',
      DEV_NEWS_PORT: String(await freePort()),
    });
    expect(news).toMatchObject({ url: 'https://news.example', started: false });
  });

  it('starts the demo on the port when nothing answers there, and stops it after', async () => {
    const port = await freePort();
    const news = await devNews({ DEV_NEWS_PORT: String(port) });
    try {
      expect(news).toMatchObject({
        url: `http://localhost:${port}`,
        started: true,
        source: 'demo started',
      });
      expect(await answersAsDemo(news.url)).toBe(true);
    } finally {
      await news.close();
    }
    expect(await answersAsDemo(news.url)).toBe(false);
  });

  it('uses a demo already running on the port', async () => {
    const port = await freePort();
    const running = await startDemoServer({ port, host: '127.0.0.1' });
    try {
      expect(await devNews({ DEV_NEWS_PORT: String(port) })).toMatchObject({
        url: `http://localhost:${port}`,
        started: false,
        source: 'demo running',
      });
    } finally {
      await running.close();
    }
  });

  it('refuses a port it was told when something else holds it', async () => {
    // What holds the port answers every address with a page that is no listing.
    const other = createServer((_, response) => response.end('<html>something else</html>'));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    try {
      await expect(devNews({ DEV_NEWS_PORT: String(port) })).rejects.toThrow(
        `DEV_NEWS_PORT=${port}`,
      );
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });

  it.each(['http', '-1', '70000', '80.5'])('refuses DEV_NEWS_PORT=%s', async (text) => {
    await expect(devNews({ DEV_NEWS_PORT: text })).rejects.toThrow('is not a port number');
  });

  it('starts the demo on another port when something else holds the usual one', async () => {
    // What holds the port answers every address with a page that is no listing.
    const other = createServer((_, response) => response.end('<html>something else</html>'));
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    const news = await devNews({}, port);
    try {
      expect(news.started).toBe(true);
      expect(news.url).not.toBe(`http://localhost:${port}`);
      expect(await answersAsDemo(news.url)).toBe(true);
    } finally {
      await news.close();
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
