// The stories a reader saved, as they are kept on the device: one value per story, in a slot of
// its own, and a list of them with what the Saved screen shows of each. Read back as outside
// input, as the reading cache's values are: a value is taken only when every part of it checks,
// its texts are cleaned as a page's are, and its addresses pass a page's rules (the private
// hosts among them, judged by the site the stories come from: a story's address is fetched).
//
// The keys start "brimora-saved.", not "brimora.": the reading cache counts every "brimora."
// key as its own, and lets go of any it does not know.
import { isLanguageCode, type LanguageCode } from '@/languages';
import { absoluteHttpUrl, allowedFrom } from '@/lib/net/url';
import { byteLength, isCount, isTextOrNull, isTime, recordOf } from '@/lib/storage/storedValue';
import { cleanText } from '@/lib/text/cleanText';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';

export const SAVED_LIST_KEY = 'brimora-saved.v1.list';
export const savedSlotKey = (slot: number) => `brimora-saved.v1.${slot}`;

/** The most stories a reader may keep; each has a slot of its own, so keys never pile up. */
export const SAVED_SLOTS = 500;

const VERSION = 1;

/** How a saved story is known: its address, or its headline when it has none. */
export function storyKeyOf(item: Pick<NewsItem, 'more' | 'title'>): string | null {
  return item.more ?? (item.title === null ? null : `title:${item.title}`);
}

/** One row of the list: what the Saved screen shows, and what the slot's value holds. */
export type SavedRow = {
  slot: number;
  /** When it was saved; the list is newest first. */
  at: number;
  language: LanguageCode;
  title: string | null;
  image: string | null;
  date: string;
  more: string | null;
  /** The size of the slot's value, key included. */
  bytes: number;
  /** The value holds the full story, not only the summary. */
  full: boolean;
};

export type SavedRecord = {
  at: number;
  language: LanguageCode;
  item: Pick<NewsItem, 'title' | 'image' | 'date' | 'more'>;
  summary: string;
  /** The full story; null while only the summary is kept. */
  pieces: StoryPiece[] | null;
};

export function encodeRecord(record: SavedRecord): string {
  const { title, image, date, more } = record.item;
  const text = record.pieces?.map((piece) => [piece.text, piece.kind]) ?? null;
  return JSON.stringify({
    v: VERSION,
    at: record.at,
    language: record.language,
    item: [title, image, date, record.summary, more],
    text,
  });
}

/**
 * The value of a slot, or null when it is unreadable or holds another story than `key` (any
 * story, for a null `key`). `from` is the news site's address.
 */
export function decodeRecord(
  text: string | null,
  key: string | null,
  from: string | null = null,
): SavedRecord | null {
  const record = recordOf(text, VERSION);
  if (!record || !isTime(record.at) || !isLanguageCode(record.language)) return null;
  const fields = record.item;
  if (!Array.isArray(fields) || fields.length !== 5) return null;
  const [title, image, date, summary, more] = fields as unknown[];
  if (!isTextOrNull(title) || !isTextOrNull(image) || !isTextOrNull(more)) return null;
  if (typeof date !== 'string' || typeof summary !== 'string') return null;
  const item = {
    title: title === null ? null : cleanText(title),
    image: addressOf(image, from),
    date: cleanText(date).trim(),
    more: addressOf(more, from),
  };
  const own = storyKeyOf(item);
  if (own === null || (key !== null && own !== key)) return null;
  let pieces: StoryPiece[] | null = null;
  if (record.text !== null) {
    if (!Array.isArray(record.text)) return null;
    pieces = [];
    for (const piece of record.text as unknown[]) {
      if (!Array.isArray(piece) || piece.length !== 2) return null;
      const [words, kind] = piece as unknown[];
      if (typeof words !== 'string' || (kind !== 0 && kind !== 200 && kind !== 500)) return null;
      pieces.push({ text: cleanText(words), kind });
    }
  }
  return { at: record.at, language: record.language, item, summary: cleanText(summary), pieces };
}

export function encodeList(rows: readonly SavedRow[]): string {
  const encoded = rows.map((row) => [
    row.slot,
    row.at,
    row.language,
    row.title,
    row.image,
    row.date,
    row.more,
    row.bytes,
    row.full ? 1 : 0,
  ]);
  return JSON.stringify({ v: VERSION, rows: encoded });
}

/** The rows of a stored list; null when it cannot be trusted whole. `from`: the news site. */
export function decodeList(text: string, from: string | null = null): SavedRow[] | null {
  const record = recordOf(text, VERSION);
  if (!record || !Array.isArray(record.rows) || record.rows.length > SAVED_SLOTS) return null;
  const rows: SavedRow[] = [];
  const slots = new Set<number>();
  const keys = new Set<string>();
  for (const fields of record.rows as unknown[]) {
    const row = rowOf(fields, from);
    const key = row && storyKeyOf(row);
    // Two rows for one slot or one story would count a value twice, or lose one.
    if (!row || key === null || slots.has(row.slot) || keys.has(key)) return null;
    slots.add(row.slot);
    keys.add(key);
    rows.push(row);
  }
  return rows;
}

function rowOf(fields: unknown, from: string | null): SavedRow | null {
  if (!Array.isArray(fields) || fields.length !== 9) return null;
  const [slot, at, language, title, image, date, more, bytes, full] = fields as unknown[];
  if (!isCount(slot) || slot >= SAVED_SLOTS || !isTime(at) || !isLanguageCode(language)) {
    return null;
  }
  if (!isTextOrNull(title) || !isTextOrNull(image) || !isTextOrNull(more)) return null;
  if (typeof date !== 'string' || !isCount(bytes) || (full !== 0 && full !== 1)) return null;
  // Only an address that may be fetched names a story: anything else is not ours.
  if (more !== null && addressOf(more, from) !== more) return null;
  return {
    slot,
    at,
    language,
    title: title === null ? null : cleanText(title),
    image: addressOf(image, from),
    date: cleanText(date).trim(),
    more,
    bytes,
    full: full === 1,
  };
}

/** The size of a stored value in UTF-8, key included, as the device keeps it. */
export function storedBytes(key: string, text: string): number {
  return byteLength(key + text);
}

const addressOf = (value: string | null, from: string | null) =>
  value === null ? null : allowedFrom(absoluteHttpUrl(value), from);
