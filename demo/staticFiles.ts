import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

import { errorPage, HTML, notFound, type Reply } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': HTML,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const MISSING_BUILD = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Brimora demo</title></head>
<body>
<h1>The web build is missing</h1>
<p>The demo site is running, but it has no web build of the app to serve.
Make one with <code>npx expo export --platform web</code> (it writes <code>dist/</code>) and
reload this page, or start the demo with <code>npm run demo</code>, which does both.</p>
<p>The news site itself is here: <a href="/amphtml/en/?page-no=1">/amphtml/en/?page-no=1</a>.</p>
</body>
</html>
`;

async function fileAt(file: string): Promise<string | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (info?.isFile()) return file;
  if (info?.isDirectory()) return fileAt(path.join(file, 'index.html'));
  return undefined;
}

// The build names its bundle and its assets after their contents ("index-<32 hex>.js",
// "logo.<32 hex>.png"): a new build writes new names, so what is under one never changes.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';
// Everything else, index.html first, is rebuilt in place while developing: the browser asks
// again each time, and gets a 304 while the file is the same.
const REVALIDATE = 'no-cache';

/** How the web build's files are served: `plain` as the site first did, uncompressed and never kept. */
type StaticServing = { plain: boolean };

async function fileReply(file: string, serving: StaticServing): Promise<Reply> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const [info, body] = await Promise.all([stat(file), readFile(file)]);
  if (serving.plain) {
    return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': REVALIDATE }, body };
  }
  const cacheControl = HASHED_NAME.test(path.basename(file)) ? FOR_GOOD : REVALIDATE;
  return {
    status: 200,
    headers: { 'Content-Type': type, 'Cache-Control': cacheControl },
    body,
    tag: createHash('sha1')
      .update(`${file}\0${info.size}\0${info.mtimeMs}`)
      .digest('base64url')
      .slice(0, 16),
  };
}

const inside = (root: string, file: string) => file === root || file.startsWith(root + path.sep);

/**
 * A file of the web build for a request path (undecoded), with the single-page app's fallback:
 * a path without a file extension is one of the app's own routes and gets index.html.
 */
export async function staticReply(
  webRoot: string | undefined,
  rawPath: string,
  serving: StaticServing = { plain: false },
): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return errorPage(400, 'Bad request', 'The address is not validly encoded.');
  }
  const appRoute = path.posix.extname(decoded) === '';
  const root = webRoot === undefined ? undefined : path.resolve(webRoot);
  const index = root === undefined ? undefined : await fileAt(path.join(root, 'index.html'));
  if (root === undefined || index === undefined) {
    return appRoute
      ? { status: 200, headers: { 'Content-Type': HTML }, body: MISSING_BUILD }
      : notFound();
  }

  // Decoding turns "%2f" into "/" and "%2e" into ".", so the check runs on the resolved path:
  // whatever the address says, only files under the web root are ever read.
  const target = path.resolve(root, `.${path.sep}${decoded}`);
  if (decoded.includes('\0') || !inside(root, target)) return notFound();
  const hidden = path
    .relative(root, target)
    .split(path.sep)
    .some((segment) => segment.startsWith('.'));
  if (hidden) return notFound();

  const file = await fileAt(target);
  if (file === undefined) return appRoute ? fileReply(index, serving) : notFound();
  // A link inside the build could still point elsewhere; follow it before trusting it.
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  return inside(realRoot, realFile) ? fileReply(file, serving) : notFound();
}
