// One GET with a time limit, and the decoding of a response body to text.
import { absoluteHttpUrl } from './url';

export type HttpResponse = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
};

export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

export type GetOptions = {
  /** The whole exchange, body included, must finish within this time. */
  timeoutMs: number;
  headers?: Record<string, string>;
};

/**
 * GETs `url` and reads the whole body. Rejects on a transport failure or on the time limit, and
 * at once, without a request, on an address that is not plain http(s): on a phone the same
 * client would read file: and content: addresses from the device itself.
 */
export async function httpGet(
  url: string,
  { timeoutMs, headers }: GetOptions,
): Promise<HttpResponse> {
  if (absoluteHttpUrl(url) === null) throw new TypeError(`not an http(s) address: ${url}`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { headers, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * GETs `url` as text. A status outside 2xx is a failure: an error page is not the page that
 * was asked for, and reading it as one would skip content that was never seen.
 */
export async function getText(
  url: string,
  options: GetOptions,
  decode: (bytes: Uint8Array, contentType: string | null) => string = decodeBody,
): Promise<string> {
  const response = await httpGet(url, options);
  if (response.status < 200 || response.status > 299) {
    throw new HttpStatusError(url, response.status);
  }
  return decode(response.bytes, response.contentType);
}

// Engines disagree on the other single-byte charsets, so only these are trusted; the rest read
// as Latin-1, as a page that names no charset does.
type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'latin1';

/**
 * Decodes a body by its byte-order mark, else the charset of the Content-Type, else a
 * `<meta>` charset in the first 1024 bytes, else Latin-1. Nothing here throws on bad bytes:
 * a page that cannot be decoded would be asked for again and again and never get read, so
 * malformed UTF-8 becomes replacement characters instead.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const bom = encodingFromBom(bytes);
  if (bom) return decodeAs(bom.encoding, bytes.subarray(bom.length));
  const encoding =
    encodingFromLabel(charsetOfContentType(contentType)) ??
    encodingFromLabel(charsetOfMeta(bytes), true) ??
    'latin1';
  return decodeAs(encoding, bytes);
}

/**
 * Decodes a JSON body: by its byte-order mark, else the charset of the Content-Type, else
 * UTF-8. JSON is UTF-8 unless told otherwise (RFC 8259), and its media type has no charset
 * parameter, so a database that answers a plain "application/json" means UTF-8; reading that
 * as Latin-1 would garble every name that is not English. A <meta> means nothing in JSON.
 */
export function decodeJsonBody(bytes: Uint8Array, contentType: string | null): string {
  const bom = encodingFromBom(bytes);
  if (bom) return decodeAs(bom.encoding, bytes.subarray(bom.length));
  return decodeAs(encodingFromLabel(charsetOfContentType(contentType)) ?? 'utf-8', bytes);
}

function encodingFromBom(bytes: Uint8Array): { encoding: Encoding; length: number } | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return { encoding: 'utf-8', length: 3 };
  }
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', length: 2 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', length: 2 };
  return null;
}

export function charsetOfContentType(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function charsetOfMeta(bytes: Uint8Array): string | null {
  const head = latin1(bytes.subarray(0, 1024));
  // Covers both <meta charset="x"> and <meta http-equiv="Content-Type" content="…; charset=x">.
  const match = /<meta\b[^>]*?\bcharset\s*=\s*["']?\s*([A-Za-z0-9._:-]+)/i.exec(head);
  return match?.[1] ?? null;
}

const UTF8 = [
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
];
// ASCII is read as Latin-1, its superset, so that a stray high byte cannot fail a page.
const LATIN1 = [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
];

function encodingFromLabel(label: string | null, fromMeta = false): Encoding | null {
  if (!label) return null;
  const name = label.trim().toLowerCase();
  if (UTF8.includes(name)) return 'utf-8';
  if (LATIN1.includes(name)) return 'latin1';
  if (name === 'utf-16le' || name === 'utf-16' || name === 'utf-16be') {
    // A document that could be read to find its own <meta> is not UTF-16, whatever it says.
    if (fromMeta) return 'utf-8';
    return name === 'utf-16be' ? 'utf-16be' : 'utf-16le';
  }
  return null;
}

function decodeAs(encoding: Encoding, bytes: Uint8Array): string {
  if (encoding === 'latin1') return latin1(bytes);
  if (encoding === 'utf-16le' || encoding === 'utf-16be')
    return utf16(bytes, encoding === 'utf-16be');
  return new TextDecoder('utf-8').decode(bytes);
}

const CHUNK = 8192;

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

// Written out by hand because not every engine's TextDecoder knows UTF-16.
function utf16(bytes: Uint8Array, bigEndian: boolean): string {
  const units = new Array<number>(bytes.length >> 1);
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    units[i >> 1] = bigEndian ? (bytes[i]! << 8) | bytes[i + 1]! : bytes[i]! | (bytes[i + 1]! << 8);
  }
  let text = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, units.slice(i, i + CHUNK));
  }
  return bytes.length % 2 === 1 ? text + '\uFFFD' : text;
}
