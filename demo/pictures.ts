import { deflateSync } from 'node:zlib';

import { hashString, mulberry32 } from './random';

// Pictures for stories and channel logos, drawn on request so the demo needs no image files:
// a diagonal gradient between two colours, a checkerboard of lighter squares over it and a
// disc in a third colour, which makes scaling and cropping easy to see in the app.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function colour(random: () => number): Rgb {
  return [
    40 + Math.floor(random() * 180),
    40 + Math.floor(random() * 180),
    40 + Math.floor(random() * 180),
  ];
}

function draw(width: number, height: number, seed: string): Buffer {
  const random = mulberry32(hashString(seed));
  const [from, to, accent] = [colour(random), colour(random), colour(random)];
  const cell = Math.max(4, Math.round(Math.min(width, height) / 6));
  const cx = width / 2;
  const cy = height / 2;
  const radius2 = (Math.min(width, height) / 4) ** 2;
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * stride;
    raw[row] = 0; // filter type None
    for (let x = 0; x < width; x += 1) {
      const at = row + 1 + x * 3;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= radius2;
      const t = (x / width + y / height) / 2;
      const light = (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0 ? 24 : 0;
      for (let c = 0; c < 3; c += 1) {
        const value = inDisc ? accent[c]! : Math.round(from[c]! + (to[c]! - from[c]!) * t) + light;
        raw[at + c] = Math.min(255, value);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // colour type RGB
  // Compression, filter and interlace methods stay 0.
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A listing asks for a few dozen pictures at a time; keep the recent ones, within a budget.
const CACHE_ENTRIES = 96;
const CACHE_MAX_PICTURE_BYTES = 1 << 20;
const cache = new Map<string, Buffer>();

/** A PNG of the given size (1..2000 on each side), the same bytes for the same seed. */
export function pngPicture(width: number, height: number, seed: string | number): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height)) {
    throw new RangeError('pngPicture: sizes must be integers');
  }
  if (width < 1 || height < 1 || width > 2000 || height > 2000) {
    throw new RangeError('pngPicture: sizes must be within 1..2000');
  }
  const key = `${width}x${height}/${seed}`;
  const cached = cache.get(key);
  if (cached !== undefined) {
    // Re-inserting keeps the map in least-recently-used order.
    cache.delete(key);
    cache.set(key, cached);
    return cached;
  }
  const png = draw(width, height, String(seed));
  if (png.length <= CACHE_MAX_PICTURE_BYTES) {
    if (cache.size >= CACHE_ENTRIES) cache.delete(cache.keys().next().value ?? key);
    cache.set(key, png);
  }
  return png;
}
