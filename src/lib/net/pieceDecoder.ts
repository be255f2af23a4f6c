// Decoders that take a body piece by piece: a big body is decoded as it arrives, in pieces that
// each fit in a slice of the JS thread, never in one call over megabytes. A character cut by a
// piece boundary is put together from both pieces.
import type { Encoding } from './charsets';

export type PieceDecoder = {
  write(bytes: Uint8Array): string;
  /** What is left at the end of the body: a cut character becomes U+FFFD. */
  end(): string;
};

export function pieceDecoder(encoding: Encoding): PieceDecoder {
  if (encoding === 'windows-1252') return { write: windows1252, end: () => '' };
  if (encoding === 'utf-16le' || encoding === 'utf-16be') return utf16(encoding === 'utf-16be');
  // The byte-order mark has been looked for already: one more at the start is text.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  return {
    write: (bytes) => decoder.decode(bytes, { stream: true }),
    end: () => decoder.decode(),
  };
}

// Hermes takes at most this many arguments in one call.
const ARGUMENTS = 4096;

function fromCodes(codes: Uint8Array | Uint16Array): string {
  let text = '';
  for (let i = 0; i < codes.length; i += ARGUMENTS) {
    text += String.fromCharCode.apply(
      null,
      codes.subarray(i, i + ARGUMENTS) as unknown as number[],
    );
  }
  return text;
}

// Bytes 0x80–0x9F, the only ones where windows-1252 is not Latin-1; the five it leaves
// undefined stand for their C1 controls, as in browsers.
const C1 =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';
const IN_C1 = /[\x80-\x9f]/g;

function windows1252(bytes: Uint8Array): string {
  const text = fromCodes(bytes);
  IN_C1.lastIndex = 0;
  return IN_C1.test(text) ? text.replace(IN_C1, (c) => C1[c.charCodeAt(0) - 0x80]!) : text;
}

// Written out by hand because not every engine's TextDecoder knows UTF-16.
function utf16(bigEndian: boolean): PieceDecoder {
  let carried = -1; // the first byte of a code unit cut by the piece boundary
  return {
    write(bytes) {
      const start = carried < 0 ? 0 : 1;
      const units = new Uint16Array((bytes.length + (carried < 0 ? 0 : 1)) >> 1);
      let unit = 0;
      if (carried >= 0 && bytes.length > 0) {
        units[unit++] = bigEndian ? (carried << 8) | bytes[0]! : carried | (bytes[0]! << 8);
      }
      let i = start;
      for (; i + 1 < bytes.length; i += 2) {
        units[unit++] = bigEndian
          ? (bytes[i]! << 8) | bytes[i + 1]!
          : bytes[i]! | (bytes[i + 1]! << 8);
      }
      if (bytes.length > 0) carried = i < bytes.length ? bytes[i]! : -1;
      return fromCodes(units);
    },
    end: () => (carried < 0 ? '' : '\ufffd'),
  };
}
