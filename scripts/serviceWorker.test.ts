import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildServiceWorker } from './serviceWorker';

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
