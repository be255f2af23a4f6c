// Launches the web build in a phone-sized headless Chromium against the demo news site.
//
// Every launched app must be closed even when a test fails, or a browser and a server outlive
// the run. Each test file does:
//
//   import { closeAllApps, launchApp } from './harness';
//   afterEach(closeAllApps); // closes whatever the test launched, passed or failed
//
//   it('...', async () => {
//     const { page } = await launchApp({ language: 'hi' });
//     ...
//   });
//
// A file that shares one app between tests launches it in `beforeAll` and closes it with
// `afterAll(closeAllApps)` instead. `app.close()` may also be called early; it is idempotent.
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Route,
} from 'playwright-core';

import { type DemoOptions, type DemoProcess, startDemoProcess } from './demoProcess';

const repoRoot = path.resolve(__dirname, '..');
export const artifactsDir = path.join(repoRoot, 'artifacts');

const FONT_CSS_HOST = 'fonts.googleapis.com';
const FONT_FILE_HOST = 'fonts.gstatic.com';
const YOUTUBE_HOSTS = new Set(['www.youtube-nocookie.com', 'www.youtube.com', 'i.ytimg.com']);
export const YOUTUBE_STUB_HTML = '<html><body data-stub="youtube">stub</body></html>';

// The machine has no internet: each of these keeps Chromium from reaching out on its own.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type LaunchOptions = {
  /** Put into localStorage under `lang` before the app starts; null/undefined: nothing stored. */
  language?: string | null;
  /** More of localStorage before the app starts (what an earlier run saved, say). */
  storage?: Readonly<Record<string, string>>;
  /** Delay of the demo site's listing, story and channel answers. */
  latencyMs?: number;
  viewport?: { width: number; height: number };
  /** The pixels per CSS pixel (2): with a viewport half as wide, a page zoomed to 200 %. */
  deviceScaleFactor?: number;
  /** The scheme the system asks pages for (`prefers-color-scheme`); light unless told. */
  colorScheme?: 'light' | 'dark';
  /**
   * The browser's own text size, its "font size" setting (16 px by default), which the app
   * takes as the system's text size.
   */
  browserFontSizePx?: number;
  /** Answers the Google Fonts hosts instead of the empty stubs (benchmarks count real bytes). */
  fontHost?: (route: Route) => Promise<void>;
  /** Runs once the page exists and before the app loads (a CPU slowdown, timing probes). */
  beforeNavigate?: (page: Page) => Promise<void>;
  /** How the demo site serves the web build (another build, the plain serving of old). */
  serving?: Pick<DemoOptions, 'webRoot' | 'plain' | 'pictureOrigin'>;
  /**
   * Lets the build's service worker run. Off unless asked: a worker answers the page's
   * pictures and fonts itself, past the routes a journey sets on its page, and a journey of
   * the feed would measure the worker's cache rather than the app.
   */
  serviceWorker?: boolean;
};

export type App = {
  page: Page;
  browser: Browser;
  context: BrowserContext;
  server: DemoProcess;
  /** The app's address (the demo site's origin, which also serves the news). */
  url: string;
  /** Every URL asked of the Google Fonts hosts (answered by stubs). */
  fontRequests: string[];
  /** Every URL a frame or a fetch GETs of the YouTube hosts (answered by a stub page). */
  youtubeRequests: string[];
  /** The player's HEAD requests to the YouTube hosts, which tell whether they can be reached. */
  youtubeProbes: string[];
  /** URLs asked of any other host: refused as if offline, kept so a test can spot leaks. */
  offsiteRequests: string[];
  /** Uncaught exceptions and unhandled rejections in the page. */
  pageErrors: string[];
  /** Path and query (`/amphtml/hi/?page-no=1`) of each listing request, in the order made. */
  listingRequests(): string[];
  /** Saves a full-page screenshot as artifacts/<name>.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
};

const openApps = new Set<App>();

/** Closes every app launched and not yet closed; for `afterEach` / `afterAll`. */
export async function closeAllApps(): Promise<void> {
  const apps = [...openApps];
  const results = await Promise.allSettled(apps.map((app) => app.close()));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export async function launchApp(options: LaunchOptions = {}): Promise<App> {
  const cleanups: (() => Promise<void>)[] = [];
  const closeStarted = async () => {
    // Last started, first closed; every step runs even if an earlier one throws.
    const errors: unknown[] = [];
    for (const cleanup of cleanups.splice(0).reverse()) {
      await cleanup().catch((error: unknown) => errors.push(error));
    }
    if (errors.length > 0) throw errors[0];
  };

  try {
    const server = await startDemoProcess({ latencyMs: options.latencyMs, ...options.serving });
    cleanups.push(() => server.close());
    const origin = new URL(server.url).origin;

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    cleanups.push(() => browser.close());

    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      deviceScaleFactor: options.deviceScaleFactor ?? 2,
      colorScheme: options.colorScheme ?? 'light',
      isMobile: true,
      hasTouch: true,
      serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    });
    cleanups.push(() => context.close());

    const fontRequests: string[] = [];
    const youtubeRequests: string[] = [];
    const youtubeProbes: string[] = [];
    const offsiteRequests: string[] = [];
    const pageErrors: string[] = [];
    const requested: string[] = [];

    // Only other origins are routed; the demo site's own answers go through untouched.
    await context.route(
      (url) => url.origin !== origin,
      (route) =>
        stubOffsite(
          route,
          { fontRequests, youtubeRequests, youtubeProbes, offsiteRequests },
          options.fontHost,
        ),
    );
    context.on('request', (request) => requested.push(request.url()));

    await context.addInitScript(recordScrollTimes);
    await context.addInitScript(recordNetworkEvents);

    const language = options.language;
    const values = { ...options.storage };
    if (language !== null && language !== undefined) values.lang = language;
    if (Object.keys(values).length > 0) {
      await context.addInitScript(seedStorage, { origin, values });
    }

    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    if (options.browserFontSizePx !== undefined) {
      // The setting a reader changes in the browser's preferences: Chromium's default size.
      const session = await context.newCDPSession(page);
      await session.send('Page.setFontSizes', {
        fontSizes: { standard: options.browserFontSizePx },
      });
    }
    await options.beforeNavigate?.(page);
    await page.goto(server.url);

    const app: App = {
      page,
      browser,
      context,
      server,
      url: server.url,
      fontRequests,
      youtubeRequests,
      youtubeProbes,
      offsiteRequests,
      pageErrors,
      listingRequests: () =>
        requested
          .map((raw) => new URL(raw))
          .filter((url) => url.origin === origin && url.pathname.startsWith('/amphtml/'))
          .map((url) => url.pathname + url.search),
      screenshot: async (name) => {
        if (!/^[\w.-]+$/.test(name)) throw new Error(`not a plain file name: "${name}"`);
        mkdirSync(artifactsDir, { recursive: true });
        await page.screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true });
      },
      close: async () => {
        openApps.delete(app);
        await closeStarted();
      },
    };
    openApps.add(app);
    return app;
  } catch (error) {
    await closeStarted().catch(() => undefined);
    throw error;
  }
}

type Recorders = {
  fontRequests: string[];
  youtubeRequests: string[];
  youtubeProbes: string[];
  offsiteRequests: string[];
};

function stubOffsite(
  route: Route,
  recorders: Recorders,
  fontHost?: (route: Route) => Promise<void>,
): Promise<void> {
  const url = route.request().url();
  const { hostname } = new URL(url);
  if (fontHost && (hostname === FONT_CSS_HOST || hostname === FONT_FILE_HOST)) {
    recorders.fontRequests.push(url);
    return fontHost(route);
  }
  if (hostname === FONT_CSS_HOST) {
    recorders.fontRequests.push(url);
    return route.fulfill({ status: 200, contentType: 'text/css', body: '' });
  }
  if (hostname === FONT_FILE_HOST) {
    recorders.fontRequests.push(url);
    return route.fulfill({ status: 404, contentType: 'text/plain', body: '' });
  }
  if (YOUTUBE_HOSTS.has(hostname)) {
    const method = route.request().method();
    (method === 'HEAD' ? recorders.youtubeProbes : recorders.youtubeRequests).push(url);
    return route.fulfill({ status: 200, contentType: 'text/html', body: YOUTUBE_STUB_HTML });
  }
  recorders.offsiteRequests.push(url);
  return route.abort('internetdisconnected');
}

/**
 * Runs in the page before the app's scripts. Seeds the stored language (and whatever else is
 * given) once per tab: a reload must find whatever the app stored since (a language chosen in a
 * journey, the feed it saved), not the seed again.
 */
function seedStorage({ origin, values }: { origin: string; values: Record<string, string> }) {
  if (location.origin !== origin) return; // frames of other origins have their own storage
  const marker = 'e2e-language-seeded';
  if (sessionStorage.getItem(marker) !== null) return;
  sessionStorage.setItem(marker, '1');
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

/**
 * Runs in the page before the app's scripts: keeps when each element last fired a scroll event
 * (`scrollFeedTo` moves a list only once the app can no longer take a move for a repeat).
 * Looked up at each event, `performance` is the page clock's own when a journey fakes it.
 */
function recordScrollTimes() {
  const times = new WeakMap<EventTarget, number>();
  (window as unknown as { __scrollTimes: WeakMap<EventTarget, number> }).__scrollTimes = times;
  addEventListener(
    'scroll',
    (event) => {
      if (event.target) times.set(event.target, performance.now());
    },
    { capture: true },
  );
}

/**
 * Runs in the page before the app's scripts: keeps the `online` and `offline` events it has had,
 * in order. The browser changes `navigator.onLine` before it sends the event, so only the event
 * says that the app has been told (`setOnline` in networkSteps.ts).
 */
function recordNetworkEvents() {
  const told: string[] = [];
  (window as unknown as { __networkEvents: string[] }).__networkEvents = told;
  for (const type of ['online', 'offline']) addEventListener(type, () => told.push(type));
}

/** What the app has saved of its feed and stories in the page's localStorage, by key. */
export function savedData(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('brimora.'))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  );
}

/**
 * A `beforeNavigate` hook: from every load of the page on, records which of these testIDs have
 * appeared at all (a spinner that must never show, say); `appeared` reads them.
 */
export function watchFor(ids: readonly string[]) {
  return async (page: Page) => {
    await page.addInitScript((watched: readonly string[]) => {
      const seen: string[] = [];
      (window as unknown as { __appeared: string[] }).__appeared = seen;
      new MutationObserver(() => {
        for (const id of watched) {
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
        }
      }).observe(document, { subtree: true, childList: true });
    }, ids);
  };
}

export function appeared(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __appeared: string[] }).__appeared]);
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH (as e2e/ensureBrowser.sh). */
export function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit) {
    if (!isExecutable(explicit)) throw new Error(`CHROMIUM_PATH=${explicit} is not executable`);
    return explicit;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: run "bash e2e/ensureBrowser.sh" or set CHROMIUM_PATH.');
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/** Waits until the element with this testID is visible (the first one, if several) and returns it. */
export async function waitForTestId(page: Page, id: string, timeout?: number) {
  const locator = byTestId(page, id).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** How many elements have a testID matching `pattern`, e.g. /^news-card-\d+$/ (not `-image`). */
export function countTestIds(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    ({ source, flags }) => {
      const re = new RegExp(source, flags);
      return Array.from(document.querySelectorAll('[data-testid]')).filter((el) =>
        re.test(el.getAttribute('data-testid') ?? ''),
      ).length;
    },
    { source: pattern.source, flags: pattern.flags.replace('g', '') },
  );
}
