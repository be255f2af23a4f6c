import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { picturePlugin } from './picturePlugin';
import { buildServiceWorker, PICTURE_AGE_S, PICTURES_KEPT } from './serviceWorker';

const HASH = '0123456789abcdef0123456789abcdef';
const FONTS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** A web build as `expo export` lays it out, with files of the given sizes. */
function exportedBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'brimora-sw-'));
  const files: Record<string, number> = {
    'index.html': 12_000,
    'favicon.ico': 14_000,
    'metadata.json': 50,
    [`_expo/static/js/web/index-${HASH}.js`]: 2_700_000,
    [`assets/assets/logo.${HASH}.png`]: 7_800,
    [`${FONTS}/MaterialIcons.${HASH}.ttf`]: 356_000,
    [`${FONTS}/FontAwesome.${HASH}.ttf`]: 165_000,
  };
  for (const [file, size] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), Buffer.alloc(size, 1));
  }
  return dir;
}

/** The precache list the worker was written with. */
function precached(worker: string): { url: string; revision: string | null }[] {
  // Minified: the list is the one array of `{url:…,revision:…}` entries.
  const list = /(\[\{url:[^\]]*\])/.exec(worker)?.[1];
  if (!list) throw new Error('no precache list in the worker');
  return runInNewContext(`(${list})`) as { url: string; revision: string | null }[];
}

describe('the web build’s service worker', () => {
  let dir: string;
  beforeAll(() => {
    dir = exportedBuild();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps the shell and the one icon font the app draws, and no other', async () => {
    const figures = await buildServiceWorker(dir);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    const urls = precached(worker).map((entry) => entry.url);
    expect(urls.sort()).toEqual(
      [
        'index.html',
        'favicon.ico',
        `_expo/static/js/web/index-${HASH}.js`,
        `assets/assets/logo.${HASH}.png`,
        `${FONTS}/MaterialIcons.${HASH}.ttf`,
      ].sort(),
    );
    expect(figures).toMatchObject({
      files: 5,
      bytes: 12_000 + 14_000 + 2_700_000 + 7_800 + 356_000,
    });
  });

  it('checks the page by its revision and takes hashed names as they are', async () => {
    await buildServiceWorker(dir);
    const entries = precached(readFileSync(path.join(dir, 'sw.js'), 'utf8'));
    const revisionOf = (url: string) => entries.find((entry) => entry.url === url)?.revision;
    expect(revisionOf('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(revisionOf(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
  });

  it('keeps pictures and fonts within bounds, and leaves the news to the app', async () => {
    await buildServiceWorker(dir);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('brimora-pictures');
    expect(worker).toMatch(/maxEntries:120/);
    for (const news of ['amphtml', 'news', 'livetv', 'img']) {
      expect(worker).toContain(`/^\\/${news}\\//`);
    }
  });
});

describe('the pictures in the service worker', () => {
  let worker: string;
  beforeAll(async () => {
    const dir = exportedBuild();
    await buildServiceWorker(dir);
    worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    rmSync(dir, { recursive: true, force: true });
  });

  /** The strategy a route of the worker is made with, by the name of its cache. */
  const strategyOf = (cacheName: string) => {
    const name = new RegExp(`new (\\w+)\\(\\{\\s*"?cacheName"?:\\s*"${cacheName}"`).exec(
      worker,
    )?.[1];
    if (!name) throw new Error(`no route for ${cacheName}`);
    return name;
  };
  /** The registration of the pictures' route, up to the next route's. */
  const pictureRoute = () => {
    const start = worker.indexOf('"brimora-pictures"');
    return worker.slice(start, worker.indexOf('"brimora-font-styles"', start));
  };

  it('serves a kept picture at once and asks again behind it, within a count and an age, never cache-first', () => {
    // Minified, the strategies go by short names: the font styles' is StaleWhileRevalidate as
    // configured (and the font files', CacheFirst, a class written in place).
    expect(strategyOf('brimora-pictures')).toBe(strategyOf('brimora-font-styles'));
    const route = pictureRoute();
    expect(route).toMatch(new RegExp(`maxEntries:\\s*${PICTURES_KEPT}\\b`));
    expect(route).toMatch(new RegExp(`maxAgeSeconds:\\s*${PICTURE_AGE_S}\\b`));
    expect(PICTURE_AGE_S).toBe(7 * 24 * 60 * 60);
    // The plugin is there as written, after the age is judged.
    expect(route.indexOf('maxAgeSeconds')).toBeLessThan(route.indexOf('cachedResponseWillBeUsed'));
    expect(route).toContain('"brimora-saved-pictures"');
    expect(route).toContain('"opaque"');
  });

  // The worker's caches, for the plugin: a saved picture, a picture kept of the feed.
  type Kept = 'picture' | 'opaque' | null;
  const answer = (kind: Exclude<Kept, null>, from: string) =>
    (kind === 'opaque'
      ? { type: 'opaque', status: 0, from }
      : Object.assign(new Response('png', { status: 200 }), { from })) as unknown as Response;
  const from = (response: Response | null | undefined) =>
    (response as unknown as { from?: string } | null | undefined)?.from ?? null;

  function workerCaches(saved: Kept, shown: Kept) {
    const url = 'https://pics.example/a.png';
    const stores: Record<string, Map<string, Response>> = {
      'brimora-saved-pictures': new Map(saved ? [[url, answer(saved, 'saved')]] : []),
      'brimora-pictures': new Map(shown ? [[url, answer(shown, 'shown')]] : []),
    };
    Object.assign(globalThis, {
      caches: {
        open: (name: string) =>
          Promise.resolve({ match: (key: string) => Promise.resolve(stores[name]?.get(key)) }),
        match: (request: Request, options: { cacheName: string }) =>
          Promise.resolve(stores[options.cacheName]?.get(request.url)),
      },
    });
    return { request: new Request(url), cached: stores['brimora-pictures']!.get(url) ?? null };
  }
  afterEach(() => {
    delete (globalThis as { caches?: unknown }).caches;
  });

  it.each<[string, Kept, Kept, string | null, string | null]>([
    // what is saved, what is kept of the feed → served at once, served when the network fails
    ['a saved picture, before any other', 'picture', 'picture', 'saved', 'saved'],
    ['a saved picture, over an opaque one', 'picture', 'opaque', 'saved', 'saved'],
    ['a picture kept with its status', null, 'picture', 'shown', 'shown'],
    ['an opaque picture only when the network fails', null, 'opaque', null, 'shown'],
    ['nothing when nothing is kept', null, null, null, null],
  ])('serves %s', async (_, saved, shown, atOnce, offline) => {
    const { request, cached } = workerCaches(saved, shown);
    const used = await picturePlugin.cachedResponseWillBeUsed({ request, cachedResponse: cached });
    expect(from(used)).toBe(atOnce);
    expect(from(await picturePlugin.handlerDidError({ request }))).toBe(offline);
  });
});
