// How an answer goes out: compressed with brotli or gzip as the request accepts, for the kinds
// of body that shrink (markup, script, JSON; pictures and fonts are compressed already), and
// answered with a 304 when the browser already holds what it would get.
import type { IncomingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { Reply } from './reply';

type Encoding = 'br' | 'gzip' | 'identity';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|xml)|image\/svg\+xml)/;
/** Below this a compressed body saves less than its headers cost. */
const SMALLEST = 1024;

// The compressed forms of the bodies that have a tag (the web build's files), by tag and
// coding: the bundle is compressed once per server, not once per request. A rebuilt file has a
// new tag; the oldest forms make room.
const kept = new Map<string, Promise<Buffer>>();
const KEPT_AT_MOST = 64;

/**
 * The reply as it goes to this request. Every compressible body says it varies with the
 * request's Accept-Encoding, whatever coding this one gets.
 */
export async function codedReply(reply: Reply, request: IncomingHttpHeaders): Promise<Reply> {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const compressible =
    reply.status === 200 &&
    COMPRESSIBLE.test(reply.headers['Content-Type'] ?? '') &&
    body.length >= SMALLEST;
  const encoding = compressible ? pickEncoding(request['accept-encoding']) : 'identity';
  const headers = { ...reply.headers };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (reply.tag !== undefined) {
    // One validator per coding: a cache must never take a gzip body for the brotli one.
    const etag = `"${reply.tag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    headers.ETag = etag;
    if (matches(request['if-none-match'], etag)) return { status: 304, headers, body: '' };
  }
  if (encoding === 'identity') return { ...reply, headers, body };
  headers['Content-Encoding'] = encoding;
  return { ...reply, headers, body: await encodedOnce(reply.tag, body, encoding) };
}

/**
 * The coding to answer an Accept-Encoding header with: brotli where it is accepted, else gzip,
 * else none. A coding given "q=0" is refused, as is any that a "*;q=0" leaves unnamed.
 */
function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  // The comparison is weak, as RFC 9110 has it for If-None-Match: a W/ prefix does not count.
  return ifNoneMatch.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === etag);
}

function encodedOnce(tag: string | undefined, body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (tag === undefined) return encode(body, encoding);
  const key = `${tag}|${encoding}`;
  let coded = kept.get(key);
  if (!coded) {
    coded = encode(body, encoding);
    kept.set(key, coded);
    // A failed compression is not kept: the next request tries again.
    coded.catch(() => kept.delete(key));
    while (kept.size > KEPT_AT_MOST) kept.delete(kept.keys().next().value!);
  }
  return coded;
}

/**
 * Brotli at quality 5: a fortieth of the time of its best quality on the 2.5 MB bundle
 * (0.13 s against 5.6 s) for a body 13 % larger, which a demo site started afresh for every
 * journey cannot wait for. Both run on the thread pool, off the event loop.
 */
function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'br') {
    return brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  if (encoding === 'gzip') return gzipped(body, { level: 6 });
  return Promise.resolve(body);
}
