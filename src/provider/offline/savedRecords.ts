// What the app keeps on the device, as text: the feed of a language, one full story, and the
// index of both. A stored value is outside input like a scraped page: whatever another build,
// a full disk or a tampered store left there is read back only when every part of it checks
// out, and every address in it passes the same check as a page's links.
import { isLanguageCode, type LanguageCode } from '@/languages';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';
import { absoluteHttpUrl } from '@/provider/network/url';

export const INDEX_KEY = 'brimora.index.v1';
export const feedKey = (language: LanguageCode) => `brimora.feed.v1.${language}`;
export const storySlotKey = (slot: number) => `brimora.story.v1.${slot}`;

const VERSION = 1;
/** The stories of a language's feed that are kept. */
export const SAVED_STORIES = 120;
/** Full stories kept over all languages; each has a slot of its own, so keys never pile up. */
export const STORY_SLOTS = 200;
// A value longer than this is not ours (the budget of everything is 2 MB), and parsing it
// would hold the JS thread for nothing.
const LONGEST_VALUE = 1 << 20;

export type SavedFeed = {
  savedAt: number;
  /** The listing page to ask for after the saved stories. */
  pageNumber: number;
  items: NewsItem[];
};

type SavedStory = { summary: string; pieces: StoryPiece[] };

export type IndexEntry =
  | { kind: 'feed'; language: LanguageCode; at: number; bytes: number }
  | { kind: 'story'; slot: number; more: string; at: number; bytes: number };

export function encodeFeed(
  language: LanguageCode,
  feed: { savedAt: number; pageNumber: number; items: readonly NewsItem[] },
  summaryOf: (item: NewsItem) => string,
): string {
  const items = feed.items.map((item) => [
    item.title,
    item.image,
    item.date,
    summaryOf(item),
    item.more,
  ]);
  return JSON.stringify({ v: VERSION, language, ...feed, items });
}

export function decodeFeed(text: string | null, language: LanguageCode): SavedFeed | null {
  const record = recordOf(text);
  if (!record || record.language !== language || !isTime(record.savedAt)) return null;
  const { pageNumber, items } = record;
  if (!isCount(pageNumber) || pageNumber < 1) return null;
  if (!Array.isArray(items) || items.length === 0 || items.length > SAVED_STORIES) return null;
  const read: NewsItem[] = [];
  for (const fields of items as unknown[]) {
    const item = itemOf(fields);
    if (!item) return null;
    read.push(item);
  }
  return { savedAt: record.savedAt, pageNumber, items: read };
}

export function encodeStory(item: NewsItem, summary: string, pieces: StoryPiece[]): string {
  const { title, image, date, more } = item;
  const text = pieces.map((piece) => [piece.text, piece.kind]);
  return JSON.stringify({ v: VERSION, more, item: [title, image, date, summary, more], text });
}

/** The story saved for `more`, or null when the record is another story's or unreadable. */
export function decodeStory(text: string | null, more: string): SavedStory | null {
  const record = recordOf(text);
  if (!record || record.more !== more || !Array.isArray(record.text)) return null;
  const item = itemOf(record.item);
  if (!item || item.more !== more) return null;
  const pieces: StoryPiece[] = [];
  for (const piece of record.text as unknown[]) {
    if (!Array.isArray(piece) || piece.length !== 2) return null;
    const [words, kind] = piece as unknown[];
    if (typeof words !== 'string' || (kind !== 0 && kind !== 200 && kind !== 500)) return null;
    pieces.push({ text: words, kind });
  }
  return { summary: item.content as string, pieces };
}

export function encodeIndex(entries: readonly IndexEntry[]): string {
  const rows = entries.map((entry) =>
    entry.kind === 'feed'
      ? [entry.language, entry.at, entry.bytes]
      : [entry.slot, entry.more, entry.at, entry.bytes],
  );
  return JSON.stringify({ v: VERSION, rows });
}

/** The entries of a stored index; null when there is none or it cannot be trusted whole. */
export function decodeIndex(text: string | null): IndexEntry[] | null {
  const record = recordOf(text);
  if (!record || !Array.isArray(record.rows)) return null;
  const entries: IndexEntry[] = [];
  const taken = new Set<string>();
  for (const row of record.rows as unknown[]) {
    const entry = entryOf(row);
    // Two entries for one feed, slot or story would count one value twice, or lose one.
    const names = entry && (entry.kind === 'feed' ? [entry.language] : [entry.slot, entry.more]);
    if (!names || names.some((name) => taken.has(String(name)))) return null;
    for (const name of names) taken.add(String(name));
    entries.push(entry);
  }
  return entries;
}

/** The size of a stored value in UTF-8, as the device keeps it. */
export function byteLength(text: string): number {
  // Engines without an encoder get the most a text can take: three bytes a code unit.
  return typeof TextEncoder === 'function'
    ? new TextEncoder().encode(text).byteLength
    : text.length * 3;
}

function recordOf(text: string | null): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > LONGEST_VALUE) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  return record.v === VERSION ? record : null;
}

function itemOf(fields: unknown): NewsItem | null {
  if (!Array.isArray(fields) || fields.length !== 5) return null;
  const [title, image, date, summary, more] = fields as unknown[];
  if (!isTextOrNull(title) || !isTextOrNull(image) || !isTextOrNull(more)) return null;
  if (typeof date !== 'string' || typeof summary !== 'string') return null;
  return {
    title,
    image: image === null ? null : absoluteHttpUrl(image),
    date,
    content: summary,
    more: more === null ? null : absoluteHttpUrl(more),
    moreStatus: '',
  };
}

function entryOf(row: unknown): IndexEntry | null {
  if (!Array.isArray(row)) return null;
  const fields = row as unknown[];
  if (fields.length === 3) {
    const [language, at, bytes] = fields;
    if (!isLanguageCode(language) || !isTime(at) || !isCount(bytes)) return null;
    return { kind: 'feed', language, at, bytes };
  }
  if (fields.length !== 4) return null;
  const [slot, more, at, bytes] = fields;
  if (!isCount(slot) || slot >= STORY_SLOTS || !isTime(at) || !isCount(bytes)) return null;
  // Only an address that may be fetched names a story: anything else is not ours.
  if (typeof more !== 'string' || absoluteHttpUrl(more) !== more) return null;
  return { kind: 'story', slot, more, at, bytes };
}

const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
