// The stories a user saved, as they are kept on the device: one value per story, under a key
// made from the story's id, and a list of them with what the Saved screen shows of each and the
// stories removed. Read back as outside input, as the reading cache's values are: a value is
// taken only when every part of it checks, its texts are cleaned as a page's are, and its
// addresses pass a page's rules (the private hosts among them, judged by the site the stories
// come from: a story's address is fetched).
//
// Two copies of the app over one storage (two tabs of the web build) each keep a list of their
// own and write it whole: every write merges the list stored first, so that a save or a removal
// made by one is never undone by the other's next write. A story's row and its removal each
// carry the time of the change; for each story the later one stands.
//
// The keys start "brimora-saved.", not "brimora.": the reading cache counts every "brimora."
// key as its own, and lets go of any it does not know.
import { isLanguageCode, type LanguageCode } from '@/languages';
import { absoluteHttpUrl, allowedFrom } from '@/lib/net/url';
import { byteLength, isCount, isTextOrNull, isTime, recordOf } from '@/lib/storage/storedValue';
import { cleanText } from '@/lib/text/cleanText';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';
import { STORY_ID, storyIdOf } from '@/provider/feed/storyId';

export const SAVED_LIST_KEY = 'brimora-saved.v2.list';
const STORY_PREFIX = 'brimora-saved.v2.story.';
export const savedStoryKey = (id: string) => `${STORY_PREFIX}${id}`;

/** The id whose story is kept under `key`, or null when it holds none. */
export function savedIdOf(key: string): string | null {
  if (!key.startsWith(STORY_PREFIX)) return null;
  const id = key.slice(STORY_PREFIX.length);
  return STORY_ID.test(id) ? id : null;
}

/** The most stories a user may keep. */
export const MOST_SAVED = 500;
/** The removals remembered, newest first: enough for any other tab's list of before. */
export const MOST_GONE = 500;

// The first builds kept each story in a numbered slot, named by a list of their own.
export const LEGACY_LIST_KEY = 'brimora-saved.v1.list';
export const legacySlotKey = (slot: number) => `brimora-saved.v1.${slot}`;
const LEGACY_SLOT_KEY = /^brimora-saved\.v1\.(\d{1,3})$/;
/** The slot a key of the first builds names, or null. */
export function legacySlotOf(key: string): number | null {
  const slot = LEGACY_SLOT_KEY.exec(key)?.[1];
  return slot === undefined || Number(slot) >= MOST_SAVED ? null : Number(slot);
}

const RECORD_VERSION = 1;
const LIST_VERSION = 2;

/** One row of the list: what the Saved screen shows, and what the story's value holds. */
export type SavedRow = {
  /** When it was saved; the list is newest first. */
  at: number;
  /** When it was last saved or put back: a removal made after it takes it off, not one before. */
  t: number;
  language: LanguageCode;
  title: string | null;
  image: string | null;
  date: string;
  more: string | null;
  /** The size of the story's value, key included. */
  bytes: number;
  /** The value holds the full story, not only the summary. */
  full: boolean;
};

/** A story taken off the list at `t`. */
export type GoneRow = { id: string; t: number };

export type SavedList = { rows: SavedRow[]; gone: GoneRow[] };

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
    v: RECORD_VERSION,
    at: record.at,
    language: record.language,
    item: [title, image, date, record.summary, more],
    text,
  });
}

/**
 * A story's value, or null when it is unreadable or holds another story than `id` (any story,
 * for a null `id`). `from` is the news site's address.
 */
export function decodeRecord(
  text: string | null,
  id: string | null,
  from: string | null = null,
): SavedRecord | null {
  const record = recordOf(text, RECORD_VERSION);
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
  const own = storyIdOf(item);
  if (own === null || (id !== null && own !== id)) return null;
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

export const isFullRecord = (record: SavedRecord) =>
  record.pieces !== null || record.item.more === null;

/** The list as text, in one order whoever writes it, so that equal lists are equal texts. */
export function encodeList(list: SavedList): string {
  const rows = [...list.rows]
    .sort(newestFirst)
    .map((row) => [
      row.at,
      row.t,
      row.language,
      row.title,
      row.image,
      row.date,
      row.more,
      row.bytes,
      row.full ? 1 : 0,
    ]);
  const gone = [...list.gone]
    .sort((a, b) => b.t - a.t || compare(a.id, b.id))
    .map((row) => [row.id, row.t]);
  return JSON.stringify({ v: LIST_VERSION, rows, gone });
}

/** The stored list; null when it cannot be trusted whole. `from`: the news site. */
export function decodeList(text: string, from: string | null = null): SavedList | null {
  const record = recordOf(text, LIST_VERSION);
  if (!record || !Array.isArray(record.rows) || !Array.isArray(record.gone)) return null;
  if (record.rows.length > MOST_SAVED || record.gone.length > MOST_GONE) return null;
  const rows: SavedRow[] = [];
  const ids = new Set<string>();
  for (const fields of record.rows as unknown[]) {
    if (!Array.isArray(fields) || fields.length !== 9) return null;
    const [at, t, ...rest] = fields as unknown[];
    if (!isTime(t)) return null;
    const row = rowOf(at, rest, from);
    const id = row && storyIdOf(row);
    // Two rows of one story would count its value twice.
    if (!row || id === null || ids.has(id)) return null;
    ids.add(id);
    rows.push({ ...row, t });
  }
  const gone: GoneRow[] = [];
  for (const fields of record.gone as unknown[]) {
    if (!Array.isArray(fields) || fields.length !== 2) return null;
    const [id, t] = fields as unknown[];
    if (typeof id !== 'string' || !STORY_ID.test(id) || !isTime(t)) return null;
    gone.push({ id, t });
  }
  return { rows, gone };
}

/**
 * Both lists in one: for each story, its latest change (a save or a removal; a removal when
 * both came at once); of two rows of one save, the one that holds the full story.
 */
export function mergeLists(a: SavedList, b: SavedList): SavedList {
  const rows = new Map<string, SavedRow>();
  const gone = new Map<string, number>();
  for (const row of [...a.rows, ...b.rows]) {
    const id = storyIdOf(row)!;
    const other = rows.get(id);
    if (!other || rowWins(row, other)) rows.set(id, row);
  }
  for (const { id, t } of [...a.gone, ...b.gone]) gone.set(id, Math.max(t, gone.get(id) ?? 0));
  for (const [id, t] of gone) {
    const row = rows.get(id);
    if (row && row.t > t) gone.delete(id);
    else rows.delete(id);
  }
  const kept = [...gone]
    .map(([id, t]) => ({ id, t }))
    .sort((x, y) => y.t - x.t || compare(x.id, y.id))
    .slice(0, MOST_GONE);
  return { rows: [...rows.values()].sort(newestFirst), gone: kept };
}

/** Which of two rows of one story stands: the later save, then the fuller value. */
export function rowWins(row: SavedRow, other: SavedRow): boolean {
  if (row.t !== other.t) return row.t > other.t;
  if (row.full !== other.full) return row.full;
  if (row.bytes !== other.bytes) return row.bytes > other.bytes;
  // Any order will do, so long as every copy of the app picks the same.
  return compare(JSON.stringify(rowFields(row)), JSON.stringify(rowFields(other))) > 0;
}

const rowFields = (row: SavedRow) => [row.at, row.language, row.title, row.image, row.date];
const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const newestFirst = (a: SavedRow, b: SavedRow) =>
  b.at - a.at || compare(storyIdOf(a) ?? '', storyIdOf(b) ?? '');

/** A row of the first builds' list, with the slot its story's value was kept in. */
export type LegacyRow = Omit<SavedRow, 't'> & { slot: number };

/** The rows of a list of the first builds; null when it cannot be trusted whole. */
export function decodeLegacyList(text: string, from: string | null = null): LegacyRow[] | null {
  const record = recordOf(text, 1);
  if (!record || !Array.isArray(record.rows) || record.rows.length > MOST_SAVED) return null;
  const rows: LegacyRow[] = [];
  const slots = new Set<number>();
  const ids = new Set<string>();
  for (const fields of record.rows as unknown[]) {
    if (!Array.isArray(fields) || fields.length !== 9) return null;
    const [slot, at, ...rest] = fields as unknown[];
    if (!isCount(slot) || slot >= MOST_SAVED) return null;
    const row = rowOf(at, rest, from);
    const id = row && storyIdOf(row);
    if (!row || id === null || slots.has(slot) || ids.has(id)) return null;
    slots.add(slot);
    ids.add(id);
    rows.push({ ...row, slot });
  }
  return rows;
}

/** The fields a row of either list has after its times. */
function rowOf(at: unknown, fields: unknown[], from: string | null): Omit<SavedRow, 't'> | null {
  const [language, title, image, date, more, bytes, full] = fields;
  if (!isTime(at) || !isLanguageCode(language)) return null;
  if (!isTextOrNull(title) || !isTextOrNull(image) || !isTextOrNull(more)) return null;
  if (typeof date !== 'string' || !isCount(bytes) || (full !== 0 && full !== 1)) return null;
  // Only an address that may be fetched names a story: anything else is not ours.
  if (more !== null && addressOf(more, from) !== more) return null;
  return {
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
