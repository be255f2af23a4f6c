// What every value the app keeps on the device shares: how its size is counted, how it is read
// back (a JSON object of its own version, or nothing), the checks of its fields, and the hash
// that names a story in a key or a mark.

/** Far more than any value of ours; parsing more would hold the JS thread for nothing. */
const LONGEST_VALUE = 1 << 20;

/** The size of a text in UTF-8, as the device keeps it. */
export function byteLength(text: string): number {
  // Engines without an encoder get the most a text can take: three bytes a code unit.
  return typeof TextEncoder === 'function'
    ? new TextEncoder().encode(text).byteLength
    : text.length * 3;
}

/** A stored text read back: the object it holds if it is of `version`, else null. */
export function recordOf(text: string | null, version: number): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > LONGEST_VALUE) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return record.v === version ? record : null;
}

/**
 * A 53-bit hash (cyrb53: two 32-bit lanes mixed into 53 bits). Two of 2 000 texts share one by
 * chance about once in two billion.
 */
export function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (h2 & 0x1fffff) + (h1 >>> 0);
}

export const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
