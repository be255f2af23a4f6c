// A first visit over a slow link (1.6 Mbit/s, 150 ms each way, through Chromium's own network
// emulation): when the logo is first drawn and when the first card is, and the bytes the demo
// site sent until then. Against the same build as the site first served it: uncompressed,
// marked `no-cache`, and a page with nothing to draw until the app's script has run (the page
// of that time: the template's root left empty).
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { all, kb, markFirstAppearance, markOf, median, ms, ratio, withApp } from './session';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const repoRoot = path.resolve(__dirname, '..', '..');

const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

type Visit = { logo: number; card: number; bytes: number };

/** The build with the page it had before the startup page: an empty root. */
function plainWebRoot(distDir: string): string {
  const root = mkdtempSync(path.join(tmpdir(), 'brimora-plain-'));
  cpSync(distDir, root, { recursive: true });
  const index = path.join(root, 'index.html');
  const page = readFileSync(index, 'utf8').replace(
    /<div id="root">[\s\S]*?<\/main>\s*<\/div>/,
    '<div id="root"></div>',
  );
  if (!page.includes('<div id="root"></div>')) throw new Error('no startup page to take out');
  writeFileSync(index, page);
  return root;
}

// Runs in the page before its scripts: notes, in the page's clock, the first frame in which a
// logo is on screen and drawn (the startup page's, or the app bar's). A string, so that the
// TypeScript runner leaves it as it is (it would wrap a named function in a helper of its own).
const LOGO_PROBE = `
  (() => {
    const look = () => {
      const logos = document.querySelectorAll(
        '[data-testid="startup-logo"], [data-testid="app-logo-picture"] img',
      );
      const drawn = Array.from(logos).some(
        (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0,
      );
      if (drawn) window.__logo = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

async function markLogo(page: Page): Promise<void> {
  await page.addInitScript({ content: LOGO_PROBE });
}

async function visit(serving: { webRoot?: string; plain?: boolean }): Promise<Visit> {
  const bytes = new Map<string, number>();
  let origin = '';
  const throttle = async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    const urls = new Map<string, string>();
    cdp.on('Network.responseReceived', (event) => urls.set(event.requestId, event.response.url));
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url) bytes.set(url, event.encodedDataLength);
    });
  };
  return withApp(
    {
      language: 'en',
      serving,
      beforeNavigate: all(throttle, markLogo, markFirstAppearance(['news-card-0'])),
    },
    async (app) => {
      origin = new URL(app.url).origin;
      const card = await markOf(app.page, 'news-card-0');
      const logo = await app.page.evaluate(
        () => (window as unknown as { __logo?: number }).__logo ?? Number.NaN,
      );
      const sent = [...bytes].filter(([url]) => url.startsWith(origin));
      return { logo, card, bytes: sent.reduce((sum, [, size]) => sum + size, 0) };
    },
  );
}

export async function slowLinkBench(): Promise<void> {
  const distDir = path.resolve(repoRoot, process.env.E2E_DIST_DIR ?? 'dist');
  const plainRoot = plainWebRoot(distDir);
  const now: Visit[] = [];
  const before: Visit[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      now.push(await visit({}));
      before.push(await visit({ webRoot: plainRoot, plain: true }));
    }
  } finally {
    rmSync(plainRoot, { recursive: true, force: true });
  }
  const of = (visits: Visit[], key: keyof Visit) => median(visits.map((v) => v[key]));
  const [logo, card, bytes] = [of(now, 'logo'), of(now, 'card'), of(now, 'bytes')];
  const [oldLogo, oldCard, oldBytes] = [
    of(before, 'logo'),
    of(before, 'card'),
    of(before, 'bytes'),
  ];
  console.log(
    `a first visit over 1.6 Mbit/s and 150 ms, ${ROUNDS} interleaved rounds, against the site as it ` +
      'first served (uncompressed, no-cache, no startup page); targets: first paint under 1 s, ' +
      'first card at most 0.5 ×',
  );
  console.log(
    `  first paint (the logo)             ${ms(logo).padStart(9)}   ${ratio(logo, oldLogo)} (${ms(oldLogo)})`,
  );
  console.log(
    `  first card                         ${ms(card).padStart(9)}   ${ratio(card, oldCard)} (${ms(oldCard)})`,
  );
  console.log(
    `  bytes sent until the first card    ${kb(bytes).padStart(9)}   ${ratio(bytes, oldBytes)} (${kb(oldBytes)})`,
  );
}
