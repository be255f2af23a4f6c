// The ways a server or the network can let a request down, shared by the store's fault tests
// and the screens' ones. Every document carries MARKER ("café") where the reader will see it,
// so each row can say what the reader is shown afterwards.
import type { ServerResponse } from 'node:http';

import { LISTING_TIMEOUT_MS } from '@/provider/provider';

export const MARKER = 'café';

/** What a request kind asks for: its media type and its document around a marker. */
export type Document = {
  type: 'text/html' | 'application/json';
  /** `meta` puts a <meta charset="utf-8"> first (HTML only); `padding` is ignored text. */
  text(marker: string, extra?: { meta?: boolean; padding?: string }): string;
};

export type Fault = {
  name: string;
  /** How the server answers the faulty request; "refused": nothing listens any more. */
  answer: ((document: Document, response: ServerResponse) => void) | 'refused';
  /** The client's time limit: short where the fault must outlast it. */
  timeoutMs: number;
  /** Null: the request fails. Else the marker as read from an HTML page and from JSON. */
  read: { html: string; json: string } | null;
};

const SHORT_LIMIT_MS = 300;
// Where the limit is not what the row is about, the app's own.
const LIMIT_MS = LISTING_TIMEOUT_MS;
// Large, yet within the smallest cap on a body (the channel document's, 1 MiB).
const NEARLY_ONE_MB = 1_000_000;

const bytesOf = (document: Document, extra?: { meta?: boolean; padding?: string }) =>
  Buffer.from(document.text(MARKER, extra), 'utf8');

const send =
  (status: number, charset: string | null, extra?: { meta?: boolean; padding?: string }) =>
  (document: Document, response: ServerResponse) => {
    const type = charset === null ? document.type : `${document.type}; charset=${charset}`;
    response.writeHead(status, { 'content-type': type });
    response.end(bytesOf(document, extra));
  };

export const FAULTS: readonly Fault[] = [
  { name: 'a refused connection', answer: 'refused', timeoutMs: LIMIT_MS, read: null },
  {
    name: 'a connection reset in the middle of the body',
    answer: (document, response) => {
      const bytes = bytesOf(document);
      response.writeHead(200, {
        'content-type': `${document.type}; charset=utf-8`,
        'content-length': String(bytes.length),
      });
      response.write(bytes.subarray(0, bytes.length >> 1));
      setTimeout(() => response.destroy(), 10);
    },
    timeoutMs: LIMIT_MS,
    read: null,
  },
  {
    name: 'a server that stalls past the time limit',
    answer: (document, response) => {
      response.writeHead(200, { 'content-type': `${document.type}; charset=utf-8` });
      response.write(bytesOf(document).subarray(0, 40)); // and nothing more
    },
    timeoutMs: SHORT_LIMIT_MS,
    read: null,
  },
  // An error status carries a perfectly good document, which must still not be read.
  ...[404, 500, 503].map((status) => ({
    name: `status ${status}`,
    answer: send(status, 'utf-8'),
    timeoutMs: LIMIT_MS,
    read: null,
  })),
  {
    name: 'invalid UTF-8 under a UTF-8 header',
    answer: (document, response) => {
      const bytes = bytesOf(document);
      const at = bytes.indexOf(Buffer.from(MARKER, 'utf8'));
      bytes[at + 3] = 0xff; // the first byte of "é" becomes one that UTF-8 never has
      response.writeHead(200, { 'content-type': `${document.type}; charset=utf-8` });
      // "é" is two bytes: the second, now a stray continuation byte, is dropped with the first.
      response.end(Buffer.concat([bytes.subarray(0, at + 4), bytes.subarray(at + 5)]));
    },
    timeoutMs: LIMIT_MS,
    read: { html: 'caf\ufffd', json: 'caf\ufffd' },
  },
  {
    name: 'an unknown charset',
    answer: send(200, 'x-no-such-charset'),
    timeoutMs: LIMIT_MS,
    // A page falls back to Latin-1; JSON is UTF-8 unless told otherwise.
    read: { html: 'cafÃ©', json: MARKER },
  },
  {
    name: 'no charset in the header, a <meta charset> in the page',
    answer: send(200, null, { meta: true }),
    timeoutMs: LIMIT_MS,
    read: { html: MARKER, json: MARKER },
  },
  {
    name: 'a body of nearly 1 MB',
    answer: send(200, 'utf-8', { padding: 'lorem ipsum '.repeat(Math.floor(NEARLY_ONE_MB / 12)) }),
    timeoutMs: LIMIT_MS,
    read: { html: MARKER, json: MARKER },
  },
];

/** Sends the fault's answer for `document`; a refused connection never reaches a server. */
export function answerWith(fault: Fault, document: Document, response: ServerResponse): void {
  if (fault.answer === 'refused') throw new Error('a refused connection has no answer');
  fault.answer(document, response);
}

const page = (body: string, meta: boolean, padding: string) =>
  `<!doctype html><html><head>${meta ? '<meta charset="utf-8">' : ''}<title>Brimora</title>` +
  `</head><body>${body}${padding && `<div hidden>${padding}</div>`}</body></html>`;

/** A listing page of one story whose headline is the marker. */
export const listingDocument = (story: (title: string) => string): Document => ({
  type: 'text/html',
  text: (marker, { meta = false, padding = '' } = {}) => page(story(marker), meta, padding),
});

/** A story page whose only paragraph is the marker. */
export const storyDocument: Document = {
  type: 'text/html',
  text: (marker, { meta = false, padding = '' } = {}) =>
    page(`<article><p>${marker}</p></article>`, meta, padding),
};

export const CHANNEL_LOGO = 'https://cdn.example/logo.png';
export const CHANNEL_ID = 'abcdefghijk';

/** A channel document of one channel named by the marker. */
export const channelDocument: Document = {
  type: 'application/json',
  text: (marker, { padding = '' } = {}) =>
    JSON.stringify([
      { img: CHANNEL_LOGO, name: marker, id: CHANNEL_ID, ...(padding && { about: padding }) },
    ]),
};
