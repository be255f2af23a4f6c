import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { codedReply } from './compression';
import { dataRoute } from './dataRoutes';
import { errorPage, methodNotAllowed, send, type Reply } from './reply';
import { staticReply } from './staticFiles';

export type DemoServerOptions = {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Default 127.0.0.1: the demo is for this machine unless asked otherwise. */
  host?: string;
  /** The app's web build (the output of `expo export --platform web`). */
  webRoot?: string;
  /** Delay before each listing, story and channel response, to show slow networks. */
  latencyMs?: number;
  /** Told the path and query of every request, as it arrives (tests count requests). */
  onRequest?: (pathAndQuery: string) => void;
  /**
   * Serves everything as the site first did: uncompressed, and the web build's files marked
   * `no-cache` without a validator (a benchmark's reference).
   */
  plain?: boolean;
  /**
   * The origin the stories' pictures are given on (a picture host of a journey's, standing
   * for another host than the site's); by default the site's own.
   */
  pictureOrigin?: string;
};

export type DemoServer = { url: string; port: number; close(): Promise<void> };

const ALLOW = 'GET, HEAD, OPTIONS';

// A Host header is copied into every absolute link, so only plain host names, IPv4 and
// bracketed IPv6 addresses with an optional port are believed.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

function preflight(req: IncomingMessage): Reply {
  return {
    status: 204,
    headers: {
      Allow: ALLOW,
      'Access-Control-Allow-Methods': ALLOW,
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
    },
    body: '',
  };
}

/** Starts the demo news site; resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const closing = new AbortController();
  let ownOrigin = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    options.onRequest?.(raw);
    const queryAt = raw.indexOf('?');
    const rawPath = queryAt === -1 ? raw : raw.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : raw.slice(queryAt + 1));
    const hostHeader = req.headers.host ?? '';
    // Links use the address the client used, so the site works behind any name or port.
    const origin = HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownOrigin;
    const method = req.method ?? 'GET';
    const headOnly = method === 'HEAD';
    const route = dataRoute(rawPath, query, origin);

    let reply: Reply;
    if (method === 'OPTIONS') {
      reply = preflight(req);
    } else if (method !== 'GET' && method !== 'HEAD') {
      reply = methodNotAllowed(ALLOW);
    } else if (route !== undefined) {
      if (route.slow && latencyMs > 0) {
        const waited = await sleep(latencyMs, true, { signal: closing.signal }).catch(() => false);
        if (!waited) return;
      }
      reply = route.reply();
      if (options.pictureOrigin && typeof reply.body === 'string') {
        reply = { ...reply, body: onPictureHost(reply.body, origin, options.pictureOrigin) };
      }
    } else {
      reply = await staticReply(options.webRoot, rawPath, { plain: options.plain === true });
    }
    if (!options.plain) reply = await codedReply(reply, req.headers);
    // Every answer may be read by a web build served from another origin (a dev server).
    reply.headers['Access-Control-Allow-Origin'] = '*';
    send(res, reply, headOnly);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const detail = error instanceof Error ? error.message : String(error);
      send(res, errorPage(500, 'Server error', detail), req.method === 'HEAD');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  const url = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
  ownOrigin = url;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        closing.abort();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A page's pictures (`/img/…`, root-relative or on the site) on `pictureOrigin` instead. */
export function onPictureHost(body: string, origin: string, pictureOrigin: string): string {
  const site = origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return body.replace(
    new RegExp(`(src="|"image":")(?:${site})?/img/`, 'g'),
    `$1${pictureOrigin}/img/`,
  );
}
