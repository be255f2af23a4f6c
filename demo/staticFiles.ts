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

async function fileReply(file: string): Promise<Reply> {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return {
    status: 200,
    // The build is rebuilt in place while developing, so the browser always revalidates.
    headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' },
    body: await readFile(file),
  };
}

const inside = (root: string, file: string) => file === root || file.startsWith(root + path.sep);

/**
 * A file of the web build for a request path (undecoded), with the single-page app's fallback:
 * a path without a file extension is one of the app's own routes and gets index.html.
 */
export async function staticReply(webRoot: string | undefined, rawPath: string): Promise<Reply> {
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
  if (file === undefined) return appRoute ? fileReply(index) : notFound();
  // A link inside the build could still point elsewhere; follow it before trusting it.
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  return inside(realRoot, realFile) ? fileReply(file) : notFound();
}
