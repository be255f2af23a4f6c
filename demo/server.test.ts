import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, crc32, gunzipSync, inflateSync } from 'node:zlib';

import { demoLanguages, MAX_PAGES, storiesOnPage, storyModel, storyTitles } from './content';
import { startDemoServer, type DemoServer } from './server';

let server: DemoServer;
let tmp: string;

// A bundle named after its contents, as the build names it, and big enough to be worth coding.
const BUNDLE = 'index-0123456789abcdef0123456789abcdef.js';
const BUNDLE_TEXT = 'console.log("a line of the app");\n'.repeat(100);

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'brimora-demo-'));
  const webRoot = path.join(tmp, 'web');
  await mkdir(path.join(webRoot, 'assets'), { recursive: true });
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
  await writeFile(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
  await mkdir(path.join(webRoot, '_expo'), { recursive: true });
  await writeFile(path.join(webRoot, '_expo', BUNDLE), BUNDLE_TEXT);
  await writeFile(path.join(tmp, 'secret.txt'), 'not for the web');
  server = await startDemoServer({ port: 0, webRoot });
});

afterAll(async () => {
  await server.close();
  await rm(tmp, { recursive: true, force: true });
});

const get = (address: string, init?: RequestInit) => fetch(server.url + address, init);

/** Sends the path byte for byte; fetch would resolve "..", "%2e%2e" and the like first. */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}/`, { path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

type RawAnswer = { status: number; headers: Record<string, string | undefined>; body: Buffer };

/** The answer as it comes over the wire, body undecoded (fetch would decode it). */
function rawAnswer(
  address: string,
  headers: Record<string, string> = {},
  method = 'GET',
  to: DemoServer = server,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${to.url}${address}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: RawAnswer): string {
  const coding = headers['content-encoding'];
  const bytes =
    coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
  return bytes.toString('utf8');
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The story body's text as a reader sees it: tags dropped, <br> a line feed. */
function articleText(html: string): string {
  const article = /<article class="story-body">([\s\S]*?)<\/article>/.exec(html)?.[1] ?? '';
  return article
    .replace(/<br\s*\/?>/g, '\u0000')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\u0000/g, '\n');
}

describe('listing pages', () => {
  it.each(demoLanguages)('%s: page 1 holds its real stories and the three decoys', async (lang) => {
    const res = await get(`/amphtml/${lang}/?page-no=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const html = await res.text();

    const cards = html.match(/<article[^>]*>\s*<div class="[^"]*\bpost-container\b/g) ?? [];
    expect(cards).toHaveLength(storiesOnPage(lang, 1) + 2);
    expect(html.match(/<article class="ad-slot">/g)).toHaveLength(1);
    expect(html).toContain('<script type="application/ld+json">');

    const titles = storyTitles(lang, 1);
    expect(titles).toHaveLength(storiesOnPage(lang, 1));
    for (const title of titles) expect(html).toContain(`data-share-title="${attr(title)}"`);
    expect(titles.some((title) => title.includes('&'))).toBe(true);
    expect(titles.some((title) => title.includes('"'))).toBe(true);
  });

  it('gives the same bytes for the same page, and an empty page past the last', async () => {
    const [first, second] = await Promise.all(
      [1, 2].map(() => get('/amphtml/ml/?page-no=7').then((res) => res.arrayBuffer())),
    );
    expect(Buffer.from(first!).equals(Buffer.from(second!))).toBe(true);

    const end = await get(`/amphtml/ml/?page-no=${MAX_PAGES + 1}`);
    expect(end.status).toBe(200);
    expect(await end.text()).not.toContain('<article');
  });

  it('answers HEAD with the headers of GET and OPTIONS as a CORS preflight', async () => {
    const address = '/amphtml/kn/?page-no=3';
    // Uncoded, so that the body read is the body sent (fetch decodes what it is sent).
    const identity = { 'accept-encoding': 'identity' };
    const body = await (await get(address, { headers: identity })).arrayBuffer();
    const head = await get(address, { method: 'HEAD', headers: identity });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-length')).toBe(String(body.byteLength));
    expect(await head.text()).toBe('');

    const options = await get('/livetv/te/.json', { method: 'OPTIONS' });
    expect(options.status).toBe(204);
    expect(options.headers.get('access-control-allow-origin')).toBe('*');
    expect(options.headers.get('access-control-allow-methods')).toContain('GET');
  });
});

describe('story pages', () => {
  it.each([
    ['te', 1, 0],
    ['en', 3, 7],
    ['bn', MAX_PAGES, storiesOnPage('bn', MAX_PAGES) - 1],
  ] as const)(
    '%s page %i story %i carries every block of its model, in order',
    async (lang, page, index) => {
      const res = await get(`/news/${lang}/${page}/${index}.html`);
      expect(res.status).toBe(200);
      const text = articleText(await res.text());

      const model = storyModel(lang, page, index);
      expect(model.title).toBe(storyTitles(lang, page)[index]);
      expect(
        model.blocks.filter((block) => block.kind === 'heading').length,
      ).toBeGreaterThanOrEqual(2);
      let from = text.indexOf(model.title);
      expect(from).toBeGreaterThanOrEqual(0);
      for (const block of model.blocks) {
        const wanted = block.kind === 'lead' ? `${block.lead} ${block.rest}` : block.text;
        const at = text.indexOf(wanted, from);
        expect({ block, found: at >= 0 }).toEqual({ block, found: true });
        from = at + wanted.length;
      }
    },
  );
});

describe('story pages, around the story', () => {
  const decoded = (html: string) =>
    html
      .replace(/<[^>]*>/g, ' ')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&')
      .replace(/\s+/g, ' ');

  it.each(demoLanguages)(
    '%s: a story has a list under an h3, a quote and lines of its own, in a site menu, related stories and a footer',
    async (lang) => {
      const html = await (await get(`/news/${lang}/2/3.html`)).text();
      const model = storyModel(lang, 2, 3);
      const kinds = new Set(model.blocks.map((block) => block.kind));
      expect([...kinds].sort()).toEqual(
        ['heading', 'item', 'lead', 'line', 'paragraph', 'quote', 'subheading'].sort(),
      );
      expect(html).toMatch(/<h3>[^<]+<\/h3>\s*<[ou]l>/);
      expect(html).toMatch(/<blockquote>\s*<p>/);
      expect(html).toMatch(/<div class="story-note">[^<]+(<br[^>]*>[^<]+){2}<\/div>/);
      const { menu, related, footer } = model.furnishings;
      expect(html).toMatch(/<nav class="site-menu">/);
      expect(html).toMatch(/<footer>/);
      const text = decoded(html);
      for (const entry of [...menu, ...related, footer]) expect(text).toContain(entry);
    },
  );
});

describe('pictures and channels', () => {
  it("gives the stories' pictures on another host when told one, and nothing else there", async () => {
    const elsewhere = await startDemoServer({ port: 0, pictureOrigin: 'http://localhost:9' });
    try {
      const page = await (await fetch(`${elsewhere.url}/amphtml/en/?page-no=1`)).text();
      const pictures = [...page.matchAll(/<amp-img src="([^"]+)"/g)].map((match) => match[1]!);
      expect(pictures.length).toBeGreaterThan(5);
      for (const picture of pictures) expect(picture).toMatch(/^http:\/\/localhost:9\/img\//);
      expect(page).toContain(`href="${elsewhere.url}/amphtml/en/?page-no=1"`);
    } finally {
      await elsewhere.close();
    }
  });

  it('draws a valid PNG of the requested size', async () => {
    const res = await get('/img/321x123/abc.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

    const chunks: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typed = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
      chunks.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
      at += 12 + length;
    }
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      321, 123, 8, 2,
    ]);
    expect(inflateSync(chunks[1]!.data)).toHaveLength((321 * 3 + 1) * 123);
  });

  it('answers channel documents in the database shape, and null for Gujarati', async () => {
    for (const lang of demoLanguages.filter((code) => code !== 'gu')) {
      const res = await get(`/livetv/${lang}/.json`);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      const channels = (await res.json()) as { img: string; name: string; id: string }[];
      expect(channels.length).toBeGreaterThanOrEqual(4);
      expect(channels.length).toBeLessThanOrEqual(8);
      for (const channel of channels) {
        expect(Object.keys(channel).sort()).toEqual(['id', 'img', 'name']);
        expect(channel.id).toMatch(/^[A-Za-z0-9_-]{11}$/);
        expect(channel.img).toMatch(new RegExp(`^${server.url}/img/96x96/[a-z0-9]+\\.png$`));
        expect(channel.name.trim()).not.toBe('');
      }
    }
    const gujarati = await get('/livetv/gu/.json');
    expect(gujarati.status).toBe(200);
    expect(await gujarati.text()).toBe('null');
  });
});

describe('errors and the web build', () => {
  it.each([
    '/amphtml/xx/?page-no=1',
    '/amphtml/te/',
    '/amphtml/te/?page-no=0',
    '/amphtml/te/?page-no=2x',
    `/news/te/1/${storiesOnPage('te', 1)}.html`,
    `/news/te/${MAX_PAGES + 1}/0.html`,
    '/img/0x10/a.png',
    '/img/2001x10/a.png',
    '/assets/missing.js',
    '/..%2f..%2fetc/passwd',
    '/../../etc/passwd',
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
  ])('%s answers 404', async (address) => {
    const res = await rawGet(address);
    expect(res.status).toBe(404);
    expect(res.body).not.toMatch(/root:|not for the web|app shell/);
  });

  it('serves build files, and index.html for the app routes', async () => {
    const script = await get('/assets/app.js');
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toBe('console.log("app");');
    for (const route of ['/', '/some/route']) {
      const res = await get(route);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain('app shell');
    }
  });

  it('tells how to make the web build when there is none', async () => {
    const bare = await startDemoServer({ port: 0 });
    try {
      const res = await fetch(`${bare.url}/`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('npx expo export --platform web');
    } finally {
      await bare.close();
    }
  });
});

describe('compression and caching', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])(
    'answers Accept-Encoding "%s" with coding %s, the same bytes underneath',
    async (accept, coding) => {
      const answer = await rawAnswer(`/_expo/${BUNDLE}`, { 'accept-encoding': accept });
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(BUNDLE_TEXT);
      if (coding) expect(answer.body.length).toBeLessThan(BUNDLE_TEXT.length / 10);
    },
  );

  it('keeps a bundle named after its contents for good, and has the page revalidated', async () => {
    const bundle = await rawAnswer(`/_expo/${BUNDLE}`);
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const address of ['/', '/assets/app.js', '/some/route']) {
      expect((await rawAnswer(address)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('answers a page the browser holds with a 304, one validator per coding', async () => {
    const br = await rawAnswer(`/_expo/${BUNDLE}`, { 'accept-encoding': 'br' });
    const plain = await rawAnswer(`/_expo/${BUNDLE}`);
    expect(br.headers.etag).toMatch(/^"[^"]+"$/);
    expect(br.headers.etag).not.toBe(plain.headers.etag);

    const again = await rawAnswer(`/_expo/${BUNDLE}`, {
      'accept-encoding': 'br',
      'if-none-match': `"other", W/${br.headers.etag}`,
    });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([
      304,
      0,
      br.headers.etag,
    ]);
    // A validator of the other coding is another body.
    const crossed = await rawAnswer(`/_expo/${BUNDLE}`, {
      'accept-encoding': 'gzip',
      'if-none-match': br.headers.etag!,
    });
    expect(crossed.status).toBe(200);

    const page = await rawAnswer('/');
    const held = await rawAnswer('/', { 'if-none-match': page.headers.etag! });
    expect(held.status).toBe(304);
  });

  it('sends HEAD the headers of the coded GET', async () => {
    const head = await rawAnswer(`/_expo/${BUNDLE}`, { 'accept-encoding': 'gzip' }, 'HEAD');
    const get = await rawAnswer(`/_expo/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.headers['content-encoding']).toBe('gzip');
  });

  it('compresses the news but not the pictures, and gives neither a validator', async () => {
    const listing = await rawAnswer('/amphtml/hi/?page-no=1', { 'accept-encoding': 'gzip' });
    expect(listing.headers['content-encoding']).toBe('gzip');
    expect(decoded(listing)).toContain('<article');
    expect(listing.headers.etag).toBeUndefined();
    const picture = await rawAnswer('/img/320x180/a.png', { 'accept-encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.vary).toBeUndefined();
  });

  it('serves as the site first did when plain: uncompressed, never kept, no validator', async () => {
    const plain = await startDemoServer({ port: 0, webRoot: path.join(tmp, 'web'), plain: true });
    try {
      const answer = await rawAnswer(`/_expo/${BUNDLE}`, { 'accept-encoding': 'br' }, 'GET', plain);
      expect(answer.headers).toMatchObject({ 'cache-control': 'no-cache' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.etag).toBeUndefined();
      expect(answer.body.toString('utf8')).toBe(BUNDLE_TEXT);
    } finally {
      await plain.close();
    }
  });
});

describe('latency', () => {
  it('holds data responses back, yet closes at once with one still waiting', async () => {
    const slow = await startDemoServer({ port: 0, latencyMs: 600_000 });
    const pending = new Promise<string>((resolve) => {
      const req = request(`${slow.url}/livetv/te/.json`, (res) =>
        resolve(`answered ${res.statusCode}`),
      );
      req.on('error', () => resolve('closed'));
      req.end();
    });
    // Pictures are not delayed: once one has come back over a later connection, the server
    // has long read the channel request, which is now waiting out its latency.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await fetch(`${slow.url}/img/10x10/a.png`)).status).toBe(200);
    await slow.close();
    expect(await pending).toBe('closed');
  });
});
