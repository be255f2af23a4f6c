// One GET with a time limit and a cap on its body, and the decoding of a body to text.
import { type Slices, slicesOf } from '@/lib/slices/timeSlices';

import { BodyDecoder, type Charsets, decodeWhole, joined } from './bodyDecoder';
import { HttpStatusError, RefusedEncodingError } from './httpErrors';
import { type FetchedResponse, installedFetch } from './installFetch';
import { readBody } from './readBody';
import { absoluteHttpUrl } from './url';

export type GetOptions = {
  /** The whole exchange, body included, must finish within this time. */
  timeoutMs: number;
  headers?: Record<string, string>;
  /** The most bytes the body may hold, counted after any decompression. */
  maxBytes?: number;
  /** The clock that decoding shares with the work that follows it (parsing the page). */
  slices?: Slices;
};

/** A page's text and the address that answered, which its relative links are read against. */
export type Page = { text: string; url: string };

// For what names no cap of its own: small documents (a font's CSS).
const DEFAULT_MAX_BYTES = 1024 * 1024;

/**
 * GETs `url` as text. Rejects on a transport failure, on the time limit, at once on an address
 * that is not plain http(s) (on a phone the same client would read file: and content:
 * addresses from the device itself), on a status outside 2xx (an error page is not the page
 * that was asked for; its body is not read), on a compressed encoding the fetch did not undo,
 * and on a body over `maxBytes`.
 */
export async function getPage(
  url: string,
  options: GetOptions,
  charsets: Charsets = 'html',
): Promise<Page> {
  return request(url, options, async (response, limits) => {
    const decoder = new BodyDecoder(response.headers.get('content-type'), charsets);
    // Joined once at the end: Hermes copies the whole text on every `+=`, which for a page at
    // its 8 MB cap, read 32 KB at a time, is 37 ms of copying (single appends of 14 ms) against
    // 10 ms for one join.
    const texts: string[] = [];
    await readBody(url, response, (piece) => texts.push(decoder.write(piece)), limits);
    texts.push(decoder.end());
    return texts.join('');
  });
}

/** As getPage, for the text alone; `decode` reads the whole body at once. */
export async function getText(
  url: string,
  options: GetOptions,
  decode: (bytes: Uint8Array, contentType: string | null) => string = decodeBody,
): Promise<string> {
  if (decode === decodeBody || decode === decodeJsonBody) {
    return (await getPage(url, options, decode === decodeBody ? 'html' : 'json')).text;
  }
  const { text } = await request(url, options, async (response, limits) => {
    const pieces: Uint8Array[] = [];
    await readBody(url, response, (piece) => pieces.push(piece), limits);
    const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
    return decode(joined(pieces, length), response.headers.get('content-type'));
  });
  return text;
}

type Limits = { maxBytes: number; slices: Slices };

async function request(
  url: string,
  options: GetOptions,
  read: (response: FetchedResponse, limits: Limits) => Promise<string>,
): Promise<Page> {
  if (absoluteHttpUrl(url) === null) throw new TypeError(`not an http(s) address: ${url}`);
  const { fetch, decodes, asks } = installedFetch();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const headers = { ...(asks && { 'accept-encoding': decodes.join(', ') }), ...options.headers };
    const response = await fetch(url, { headers, signal: controller.signal });
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(url, response.status);
    }
    const refused = codings(response.headers.get('content-encoding')).find(
      (coding) => !decodes.includes(coding),
    );
    if (refused !== undefined) throw new RefusedEncodingError(url, refused);
    // Fetch clients follow redirects only to http(s) addresses; one that did otherwise is not
    // trusted with what it brought.
    const answered = response.url === '' ? url : absoluteHttpUrl(response.url);
    if (answered === null) throw new TypeError(`redirected away from http(s): ${url}`);
    const slices = slicesOf({ slices: options.slices });
    slices.restart();
    const limits = { maxBytes: options.maxBytes ?? DEFAULT_MAX_BYTES, slices };
    return { text: await read(response, limits), url: answered };
  } catch (error) {
    // Stops the transfer, and with it any decompression: a body that was refused is not read.
    controller.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The codings a Content-Encoding names, in the order they were applied; identity is none. */
function codings(header: string | null): string[] {
  if (header === null) return [];
  return header
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .map((coding) => (coding === 'x-gzip' ? 'gzip' : coding))
    .filter((coding) => coding !== '' && coding !== 'identity');
}

/**
 * Decodes a page's body: by its byte-order mark, else the charset of the Content-Type, else a
 * `<meta>` charset in the first 1024 bytes, else windows-1252. Nothing here throws on bad
 * bytes: a page that cannot be decoded would be asked for again and again and never get read,
 * so malformed UTF-8 becomes replacement characters instead.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  return decodeWhole(bytes, contentType, 'html');
}

/**
 * Decodes a JSON body: by its byte-order mark, else the charset of the Content-Type, else
 * UTF-8. A database that answers a plain "application/json" means UTF-8; reading that as
 * windows-1252 would garble every name that is not English.
 */
export function decodeJsonBody(bytes: Uint8Array, contentType: string | null): string {
  return decodeWhole(bytes, contentType, 'json');
}
