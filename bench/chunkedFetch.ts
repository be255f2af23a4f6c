// A fetch for an engine without a network (the Hermes command line): each address answers
// with the bytes `bodyOf` gives for its path, delivered in chunks of 64 KB, one per turn of the
// event loop, as bytes come off a connection.
import type { BodyReader, Fetch } from '../src/lib/net/installFetch';

const CHUNK = 64 * 1024;

export function chunkedFetch(bodyOf: (path: string) => Uint8Array): Fetch {
  return (url) => {
    const bytes = bodyOf(url.replace(/^https?:\/\/[^/]+/, ''));
    let at = 0;
    const reader: BodyReader = {
      read: () =>
        new Promise((resolve) =>
          setTimeout(() => {
            if (at >= bytes.length) return resolve({ done: true });
            const value = bytes.subarray(at, at + CHUNK);
            at += CHUNK;
            resolve({ done: false, value });
          }, 0),
        ),
      cancel: async () => {
        at = bytes.length;
      },
    };
    return new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            status: 200,
            url,
            headers: {
              get: (name) => (name === 'content-type' ? 'text/html; charset=utf-8' : null),
            },
            body: { getReader: () => reader },
            arrayBuffer: async () => bytes.slice().buffer,
          }),
        0,
      ),
    );
  };
}

/** UTF-8 bytes of `text`, for an engine without a TextEncoder. */
export function utf8(text: string): Uint8Array {
  if (/^[\x00-\x7f]*$/.test(text)) {
    const ascii = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) ascii[i] = text.charCodeAt(i);
    return ascii;
  }
  const bytes: number[] = [];
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(bytes);
}
