// A body decoded as it arrives. The charset is settled once the bytes it depends on are in: a
// byte-order mark, else the Content-Type's label, else (a page) a <meta> charset within the
// first 1024 bytes, else windows-1252, as browsers read a page that names none. JSON is UTF-8
// unless its header names a charset (RFC 8259): a <meta> means nothing in it.
import {
  charsetOfContentType,
  charsetOfMeta,
  type Encoding,
  encodingOfBom,
  encodingOfLabel,
  SNIFF_BYTES,
} from './charsets';
import { type PieceDecoder, pieceDecoder } from './pieceDecoder';

/** How a body's charset is found: as a page's, or as a JSON document's. */
export type Charsets = 'html' | 'json';

export class BodyDecoder {
  private readonly named: Encoding | null;
  private readonly sniffed: number;
  private head: Uint8Array[] = [];
  private headLength = 0;
  private decoder: PieceDecoder | null = null;

  constructor(
    contentType: string | null,
    private readonly charsets: Charsets,
  ) {
    this.named = encodingOfLabel(charsetOfContentType(contentType));
    // A byte-order mark wins over any label; a page that names none may name one in a <meta>.
    this.sniffed = this.named === null && charsets === 'html' ? SNIFF_BYTES : 3;
  }

  write(bytes: Uint8Array): string {
    if (this.decoder) return this.decoder.write(bytes);
    this.head.push(bytes);
    this.headLength += bytes.length;
    return this.headLength < this.sniffed ? '' : this.settle();
  }

  end(): string {
    const rest = this.decoder ? '' : this.settle();
    return rest + this.decoder!.end();
  }

  private settle(): string {
    const head = this.head.length === 1 ? this.head[0]! : joined(this.head, this.headLength);
    this.head = [];
    const bom = encodingOfBom(head);
    const encoding =
      bom?.encoding ??
      this.named ??
      (this.charsets === 'html' ? encodingOfLabel(charsetOfMeta(head), true) : null) ??
      (this.charsets === 'html' ? 'windows-1252' : 'utf-8');
    this.decoder = pieceDecoder(encoding);
    return this.decoder.write(bom ? head.subarray(bom.length) : head);
  }
}

export function joined(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
}

/** The whole of `bytes` decoded at once, by the rules of `charsets`. */
export function decodeWhole(bytes: Uint8Array, contentType: string | null, charsets: Charsets) {
  const decoder = new BodyDecoder(contentType, charsets);
  return decoder.write(bytes) + decoder.end();
}
