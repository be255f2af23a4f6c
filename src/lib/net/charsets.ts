// Which charset a body is in, as browsers decide it: its byte-order mark, else the label of its
// Content-Type, else (for a page) a <meta> charset near its start. Labels are the Encoding
// Standard's; engines' TextDecoder knows different sets of them (Hermes on phones has only
// Expo's UTF-8 one), so every charset but UTF-8 is decoded by hand (`pieceDecoder.ts`).

export type Encoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1252';

/** The bytes a document must have before its charset can be settled (the <meta> prescan). */
export const SNIFF_BYTES = 1024;

const LABELS = new Map<string, Encoding>();
const label = (encoding: Encoding, names: string) => {
  for (const name of names.split(' ')) LABELS.set(name, encoding);
};
label('utf-8', 'unicode-1-1-utf-8 unicode11utf8 unicode20utf8 utf-8 utf8 x-unicode20utf8');
label('utf-16le', 'csunicode iso-10646-ucs-2 ucs-2 unicode unicodefeff utf-16 utf-16le');
label('utf-16be', 'unicodefffe utf-16be');
// Every label browsers read as windows-1252: Latin-1 and ASCII pages are read the same way, so
// the curly quotes and dashes of bytes 0x80–0x9F show as what their authors typed.
label(
  'windows-1252',
  'ansi_x3.4-1968 ascii cp1252 cp819 csisolatin1 ibm819 iso-8859-1 iso-ir-100 iso8859-1 ' +
    'iso88591 iso_8859-1 iso_8859-1:1987 l1 latin1 us-ascii windows-1252 x-cp1252',
);

/** The encoding a label names, or null for a label this app does not read. */
export function encodingOfLabel(name: string | null, fromMeta = false): Encoding | null {
  if (name === null) return null;
  const encoding = LABELS.get(name.trim().toLowerCase());
  // A document that could be read to find its own <meta> is not UTF-16, whatever it says.
  if (fromMeta && (encoding === 'utf-16le' || encoding === 'utf-16be')) return 'utf-8';
  return encoding ?? null;
}

export function encodingOfBom(bytes: Uint8Array): { encoding: Encoding; length: number } | null {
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

export function charsetOfMeta(bytes: Uint8Array): string | null {
  const head = String.fromCharCode.apply(
    null,
    bytes.subarray(0, SNIFF_BYTES) as unknown as number[],
  );
  // Covers both <meta charset="x"> and <meta http-equiv="Content-Type" content="…; charset=x">.
  const match = /<meta\b[^>]*?\bcharset\s*=\s*["']?\s*([A-Za-z0-9._:-]+)/i.exec(head);
  return match?.[1] ?? null;
}
