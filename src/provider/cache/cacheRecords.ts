// What the app keeps on the device, as text: the feed of a language, one full story, and the
// index of both. A stored value is outside input like a scraped page: whatever another build,
// a full disk or a tampered store left there is read back only when every part of it checks
// out, its texts are cleaned as a page's are, and every address in it passes the same rules
// as a page's links (the private hosts among them, judged by the site the feed comes from).
import { isLanguageCode, type LanguageCode } from '@/languages';
import { absoluteHttpUrl, allowedFrom } from '@/lib/net/url';
import { byteLength, isCount, isTextOrNull, isTime, recordOf } from '@/lib/storage/storedValue';
import { cleanText } from '@/lib/text/cleanText';
import type { StoryPiece } from '@/provider/article/storyPieces';
import { cleanedItem } from '@/provider/feed/cleanedItem';
import type { NewsItem } from '@/provider/feed/newsItem';
import { addressIdOf } from '@/provider/feed/storyId';

/** Every key the app keeps its feeds and stories under starts so; the others are not ours. */
export const KEY_PREFIX = 'brimora.';
export const INDEX_KEY = 'brimora.index.v2';
export const feedKey = (language: LanguageCode) => `brimora.feed.v1.${language}`;
/**
 * A full story's key comes from its address (its id), so that two stores over one storage (two
 * tabs of the web build) that keep two stories never pick one key for both. (Keys of the
 * numbered slots of before are read too.)
 */
export const storyKey = (more: string) => `brimora.story.v1.${addressIdOf(more)}`;
const FEED_KEY = /^brimora\.feed\.v1\.([a-z]{2})$/;
const STORY_KEY = /^brimora\.story\.v1\.[0-9a-z]{1,11}$/;

/** The language whose feed is kept under `key`, or null when the key holds no feed. */
export function feedLanguageOf(key: string): LanguageCode | null {
  const language = FEED_KEY.exec(key)?.[1];
  return language !== undefined && isLanguageCode(language) ? language : null;
}
export const isStoryKey = (key: string) => STORY_KEY.test(key);

const VERSION = 1;
const INDEX_VERSION = 2;
/** The stories of a language's feed that are kept. */
export const CACHED_STORIES = 120;
/** Full stories kept over all languages; past these, the one read longest ago goes. */
export const MAX_FULL_STORIES = 200;

export type CachedFeed = {
  cachedAt: number;
  /** The listing page to ask for after the saved stories. */
  pageNumber: number;
  items: NewsItem[];
};

/** `at`: when it was saved, for a story kept by a build that wrote it (older ones did not). */
type SavedStory = { more: string; summary: string; pieces: StoryPiece[]; at: number | null };

/** What the index says of one value kept: its key, its size (key included) and its time. */
export type IndexEntry =
  | { kind: 'feed'; key: string; language: LanguageCode; at: number; bytes: number }
  | { kind: 'story'; key: string; more: string; at: number; bytes: number };

export function encodeFeed(
  language: LanguageCode,
  feed: { cachedAt: number; pageNumber: number; items: readonly NewsItem[] },
  summaryOf: (item: NewsItem) => string,
): string {
  const items = feed.items.map((item) => [
    item.title,
    item.image,
    item.date,
    summaryOf(item),
    item.more,
  ]);
  // The stored field keeps the name the first builds wrote: their feeds stay readable.
  const { cachedAt: savedAt, pageNumber } = feed;
  return JSON.stringify({ v: VERSION, language, savedAt, pageNumber, items });
}

/**
 * The feed as `encodeFeed` writes it, of its first stories that fit in `maxBytes` of UTF-8 (the
 * newest: a feed runs from the top), or null when not even the first one fits. `pageAfter`
 * gives the listing page to ask for after the first `count` stories.
 */
export function encodeFeedWithin(
  language: LanguageCode,
  feed: { cachedAt: number; pageAfter: (count: number) => number; items: readonly NewsItem[] },
  summaryOf: (item: NewsItem) => string,
  maxBytes: number,
): string | null {
  const rows = feed.items.map((item) =>
    JSON.stringify([item.title, item.image, item.date, summaryOf(item), item.more]),
  );
  const head = (count: number) =>
    JSON.stringify({
      v: VERSION,
      language,
      savedAt: feed.cachedAt,
      pageNumber: feed.pageAfter(count),
    }).slice(0, -1) + ',"items":[';
  // The page number only grows with the count, so the head of all of them is the longest.
  let total = byteLength(head(rows.length)) + 2;
  let count = 0;
  for (const row of rows) {
    const bytes = byteLength(row) + (count > 0 ? 1 : 0);
    if (total + bytes > maxBytes) break;
    total += bytes;
    count += 1;
  }
  if (count === 0) return null;
  return `${head(count)}${rows.slice(0, count).join(',')}]}`;
}

/**
 * The feed kept for `language`, or null when the value is none or unreadable. `from` is the
 * site the feed came from: an address into the local network stays only when it is local too.
 */
export function decodeFeed(
  text: string | null,
  language: LanguageCode,
  from: string | null = null,
): CachedFeed | null {
  const record = recordOf(text, VERSION);
  if (!record || record.language !== language || !isTime(record.savedAt)) return null;
  const { pageNumber, items } = record;
  if (!isCount(pageNumber) || pageNumber < 1) return null;
  if (!Array.isArray(items) || items.length === 0 || items.length > CACHED_STORIES) return null;
  const read: NewsItem[] = [];
  for (const fields of items as unknown[]) {
    const item = itemOf(fields, from);
    if (!item) return null;
    read.push(item);
  }
  return { cachedAt: record.savedAt, pageNumber, items: read };
}

export function encodeStory(
  item: NewsItem,
  summary: string,
  pieces: StoryPiece[],
  at?: number,
): string {
  const { title, image, date, more } = item;
  const text = pieces.map((piece) => [piece.text, piece.kind]);
  return JSON.stringify({ v: VERSION, more, at, item: [title, image, date, summary, more], text });
}

/**
 * The story saved for `more` (for any address when `more` is null: a value found under no
 * index), or null when the record is another story's or unreadable.
 */
export function decodeStory(
  text: string | null,
  more: string | null,
  from: string | null = null,
): SavedStory | null {
  const record = recordOf(text, VERSION);
  if (!record || !Array.isArray(record.text)) return null;
  const address = record.more;
  if (typeof address !== 'string' || (more !== null && address !== more)) return null;
  const item = itemOf(record.item, from);
  if (!item || item.more !== address) return null;
  const pieces: StoryPiece[] = [];
  for (const piece of record.text as unknown[]) {
    if (!Array.isArray(piece) || piece.length !== 2) return null;
    const [words, kind] = piece as unknown[];
    if (typeof words !== 'string' || (kind !== 0 && kind !== 200 && kind !== 500)) return null;
    pieces.push({ text: cleanText(words), kind });
  }
  const at = isTime(record.at) ? record.at : null;
  return { more: address, summary: item.content as string, pieces, at };
}

export function encodeIndex(entries: readonly IndexEntry[]): string {
  const rows = entries.map((entry) =>
    entry.kind === 'feed'
      ? [entry.key, entry.at, entry.bytes]
      : [entry.key, entry.at, entry.bytes, entry.more],
  );
  return JSON.stringify({ v: INDEX_VERSION, rows });
}

/** The entries of a stored index; null when there is none or it cannot be trusted whole. */
export function decodeIndex(text: string | null): IndexEntry[] | null {
  const record = recordOf(text, INDEX_VERSION);
  if (!record || !Array.isArray(record.rows)) return null;
  const entries: IndexEntry[] = [];
  const taken = new Set<string>();
  for (const row of record.rows as unknown[]) {
    const entry = entryOf(row);
    // Two entries for one key, or one story under two, would count one value twice, or lose one.
    const names = entry && (entry.kind === 'feed' ? [entry.key] : [entry.key, entry.more]);
    if (!names || names.some((name) => taken.has(name))) return null;
    for (const name of names) taken.add(name);
    entries.push(entry);
  }
  return entries;
}

function itemOf(fields: unknown, from: string | null): NewsItem | null {
  if (!Array.isArray(fields) || fields.length !== 5) return null;
  const [title, image, date, summary, more] = fields as unknown[];
  if (!isTextOrNull(title) || !isTextOrNull(image) || !isTextOrNull(more)) return null;
  if (typeof date !== 'string' || typeof summary !== 'string') return null;
  return cleanedItem({
    title,
    image: image === null ? null : allowedFrom(absoluteHttpUrl(image), from),
    date,
    content: summary,
    more: more === null ? null : allowedFrom(absoluteHttpUrl(more), from),
    moreStatus: '',
  });
}

function entryOf(row: unknown): IndexEntry | null {
  if (!Array.isArray(row)) return null;
  const [key, at, bytes, more] = row as unknown[];
  if (typeof key !== 'string' || !isTime(at) || !isCount(bytes)) return null;
  const language = feedLanguageOf(key);
  if (row.length === 3 && language !== null) return { kind: 'feed', key, language, at, bytes };
  if (row.length !== 4 || !isStoryKey(key)) return null;
  // Only an address that may be fetched names a story: anything else is not ours.
  if (typeof more !== 'string' || absoluteHttpUrl(more) !== more) return null;
  return { kind: 'story', key, more, at, bytes };
}
