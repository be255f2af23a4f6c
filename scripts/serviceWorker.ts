// The web build's service worker, made with Workbox over the output of `expo export`: it keeps
// the app's shell (the page, its script, the logo, the icon font) so that a reload without a
// network opens the app, which then shows the feed and the stories it saved itself. The news
// (listings, stories, channels) is never served from here: the app reads it, and says when it
// cannot. Pictures and the Google Fonts the pages use are kept as they are fetched, within a
// bound; the saved stories' pictures, which the page keeps in a cache of its own, come first.
//
//   tsx scripts/serviceWorker.ts dist      (after `expo export --platform web`)
import { statSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { picturePlugin } from './picturePlugin';

/** As many pictures as the saved feed keeps stories. */
export const PICTURES_KEPT = 120;
/** A picture older than this is asked for afresh: a story's picture may be replaced. */
export const PICTURE_AGE_S = 7 * 24 * 60 * 60;
/** The families and weights of a language and the English headings, with room to change language. */
const FONT_FILES_KEPT = 40;
const YEAR_S = 365 * 24 * 60 * 60;

// What the shell is: the page, the script and its styles, the app's own pictures and the icon
// font the screens draw with. The build also holds every other icon family that
// @expo/vector-icons ships (nearly 5 MB); the app draws none of them.
const SHELL = [
  'index.html',
  'favicon.ico',
  '_expo/static/**/*.{js,css}',
  'assets/assets/**/*',
  // Under assets/node_modules/, or deeper where node_modules is a link to another checkout's
  // (the export names the packages' folder by its real path).
  'assets/**/node_modules/@expo/vector-icons/**/MaterialIcons.*.ttf',
];

// The news is the app's to read, and a navigation to it is not one to the app.
const NOT_THE_APP = [/^\/amphtml\//, /^\/news\//, /^\/livetv\//, /^\/img\//];

export type ShellFigures = { files: number; bytes: number; worker: number };

export async function buildServiceWorker(buildDir: string): Promise<ShellFigures> {
  const swDest = path.join(buildDir, 'sw.js');
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: SHELL,
    // Workbox leaves out node_modules/ by default; the build keeps the packages' assets there.
    globIgnores: ['sw.js'],
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new build's worker takes over at once; the page then runs the new shell from its next load.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The script is one bundle of 2–3 MB, over Workbox's default cap of 2 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names never change under one name: no revision of their own to check.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    // Fonts and assets are asked for with parameters of the loader's; the file is the same.
    ignoreURLParametersMatching: [/.*/],
    // The app's own routes (/story, /settings …), opened or reloaded offline, get the shell.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && !url.pathname.startsWith('/assets/'),
        // Served from the cache at once and fetched again behind it: a picture that failed is
        // asked of the network the next time it is drawn (after the app's reconnection, say).
        // The data saver needs nothing here: a picture the page does not draw is never asked.
        handler: 'StaleWhileRevalidate',
        // In this order: the age is judged before the plugin takes the saved picture instead.
        options: {
          cacheName: 'brimora-pictures',
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: PICTURE_AGE_S,
            purgeOnQuotaError: true,
          },
          // Another host's picture, fetched without CORS, comes opaque (status 0): kept for
          // when the network is gone, and never served before asking it (the plugin).
          cacheableResponse: { statuses: [0, 200] },
          plugins: [picturePlugin],
        },
      },
      {
        urlPattern: /^https:\/\/fonts\.googleapis\.com\//,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'brimora-font-styles',
          expiration: { maxEntries: FONT_FILES_KEPT },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
      {
        urlPattern: /^https:\/\/fonts\.gstatic\.com\//,
        handler: 'CacheFirst',
        options: {
          cacheName: 'brimora-fonts',
          expiration: { maxEntries: FONT_FILES_KEPT, maxAgeSeconds: YEAR_S },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size, worker: statSync(swDest).size };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  buildServiceWorker(dir).then(
    ({ files, bytes }) => {
      const mb = (bytes / 1024 / 1024).toFixed(2);
      process.stdout.write(`service worker: ${files} files of the shell, ${mb} MB, in ${dir}\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
