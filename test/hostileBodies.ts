// Bodies a hostile or broken server may send, shared by the network layer's tests and the
// benchmark of their peak memory: compression bombs (a few kilobytes that inflate without end),
// plain bodies over the cap, a bomb on an error status, and an encoding nobody asked for.
import { once } from 'node:events';
import type { ServerResponse } from 'node:http';
import type { Transform } from 'node:stream';
import { constants, createBrotliCompress, createDeflate, createGzip } from 'node:zlib';

import { type Document, MARKER } from './faults';

export type Outcome = 'read' | 'too large' | 'status' | 'refused encoding';

export type HostileBody = {
  name: string;
  /** Sends the body for a request whose cap is `cap` bytes and whose document is `document`. */
  answer(response: ServerResponse, document: Document, cap: number): void;
  outcome: Outcome;
};

const ZEROS = Buffer.alloc(1024 * 1024);
const ENCODINGS = ['br', 'gzip', 'deflate', 'gzip, gzip'] as const;
const bombs = new Map<string, Buffer>();

const encoder = (encoding: string): Transform =>
  encoding === 'br'
    ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : encoding === 'deflate'
      ? createDeflate({ level: 9 })
      : createGzip({ level: 9 });

/**
 * Compresses `megabytes` MB of zeros in every bomb's encoding (1 GB takes about a kilobyte of
 * brotli, a megabyte of gzip); `answer` sends them from then on.
 */
export async function prepareBombs(megabytes: number): Promise<void> {
  for (const encoding of ENCODINGS) {
    const stages = encoding.split(', ').map(encoder);
    const last = stages.reduce((from, to) => from.pipe(to));
    const collected = (async () => {
      const chunks: Buffer[] = [];
      for await (const chunk of last) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks);
    })();
    for (let i = 0; i < megabytes; i++) {
      if (!stages[0]!.write(ZEROS)) await once(stages[0]!, 'drain');
    }
    stages[0]!.end();
    bombs.set(encoding, await collected);
  }
}

/** The document padded with ASCII to exactly `bytes` bytes. */
export function documentOf(document: Document, bytes: number): Buffer {
  const base = Buffer.byteLength(document.text(MARKER, { padding: 'x' })) - 1;
  return Buffer.from(document.text(MARKER, { padding: 'x'.repeat(bytes - base) }));
}

const sendBomb =
  (encoding: string, status = 200) =>
  (response: ServerResponse, document: Document) => {
    response.writeHead(status, { 'content-type': document.type, 'content-encoding': encoding });
    const body = bombs.get(encoding);
    if (!body) throw new Error('prepareBombs() first');
    response.end(body);
  };

/** Zeros, gzipped as they are sent, for as long as the client keeps reading. */
function endlessGzip(response: ServerResponse, status: number, document: Document): void {
  response.writeHead(status, { 'content-type': document.type, 'content-encoding': 'gzip' });
  const gzip = createGzip();
  gzip.pipe(response);
  let open = true;
  response.on('close', () => {
    open = false;
    gzip.destroy();
  });
  const pump = () => {
    while (open && gzip.write(ZEROS));
    if (open) gzip.once('drain', pump);
  };
  pump();
}

export const HOSTILE_BODIES: readonly HostileBody[] = [
  { name: 'a brotli bomb', answer: sendBomb('br'), outcome: 'too large' },
  { name: 'a gzip bomb', answer: sendBomb('gzip'), outcome: 'too large' },
  { name: 'a deflate bomb', answer: sendBomb('deflate'), outcome: 'too large' },
  {
    name: 'a bomb gzipped twice ("gzip, gzip")',
    answer: sendBomb('gzip, gzip'),
    outcome: 'too large',
  },
  {
    name: 'a gzip bomb that never ends',
    answer: (response, document) => endlessGzip(response, 200, document),
    outcome: 'too large',
  },
  {
    name: 'a plain body one byte over the cap',
    answer: (response, document, cap) => {
      response.writeHead(200, { 'content-type': `${document.type}; charset=utf-8` });
      response.end(documentOf(document, cap + 1));
    },
    outcome: 'too large',
  },
  {
    name: 'a plain body exactly at the cap',
    answer: (response, document, cap) => {
      response.writeHead(200, { 'content-type': `${document.type}; charset=utf-8` });
      response.end(documentOf(document, cap));
    },
    outcome: 'read',
  },
  {
    // Reading it would never end: only a client that does not read error bodies gets past it.
    name: 'a bomb that never ends on a 404',
    answer: (response, document) => endlessGzip(response, 404, document),
    outcome: 'status',
  },
  {
    name: 'a bomb on a 503',
    answer: sendBomb('br', 503),
    outcome: 'status',
  },
  {
    name: 'zstd, which the app did not ask for',
    answer: (response, document) => {
      response.writeHead(200, { 'content-type': document.type, 'content-encoding': 'zstd' });
      response.end(Buffer.from([0x28, 0xb5, 0x2f, 0xfd, 0x00, 0x58, 0x01, 0x00, 0x00]));
    },
    outcome: 'refused encoding',
  },
];
