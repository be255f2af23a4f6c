// The stories a reader saved for later: kept on the device with their full text until the
// reader removes them, apart from the reading cache (whose budget never touches them), under a
// budget of their own.
//
// What is kept is never given up because the storage failed: a list that cannot be read is
// asked for again (at the next save, the next start, the next page that comes), and nothing is
// written over it meanwhile; a value that cannot be written leaves the one before, and is
// written at the next chance.
import type { LanguageCode } from '@/languages';
import { Notifier } from '@/lib/notifier';
import { nextTurn } from '@/lib/slices/timeSlices';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';

import {
  decodeList,
  decodeRecord,
  encodeList,
  encodeRecord,
  SAVED_LIST_KEY,
  SAVED_SLOTS,
  type SavedRecord,
  type SavedRow,
  savedSlotKey,
  storedBytes,
  storyKeyOf,
} from './savedStoryRecords';

/** Everything saved together (the list included) stays under this. */
export const SAVED_BUDGET_BYTES = 3 * 1024 * 1024;
/** The most one saved story takes; a longer one keeps its first paragraphs up to this. */
export const LARGEST_SAVED_BYTES = 256 * 1024;
// The room held for the full story of a story saved with its summary, whose full story is still
// to come: a story of a few thousand letters in an Indian script takes about this much.
const FULL_TEXT_ROOM = 8 * 1024;

export { SAVED_SLOTS } from './savedStoryRecords';

/** 'full': the budget has no room for it; 'unsaveable': a story with neither address nor title. */
export type SaveOutcome = 'saved' | 'full' | 'unsaveable';

export type SavedStory = {
  readonly key: string;
  readonly language: LanguageCode;
  readonly savedAt: number;
  /** The story as the reader shows it; its text comes in with `open`. */
  readonly item: NewsItem;
};

export type SavedStoriesOptions = {
  now?: () => number;
  /** The news site, whose own addresses may lead into the local network (the demo's do). */
  siteUrl?: string;
  /** Fetches a story's full text: when it is saved with only its summary, and later if that failed. */
  fetchStory?: (more: string) => Promise<StoryPiece[]>;
  /** Asked to keep a saved story's picture in the device's picture cache. */
  keepSavedPicture?: (url: string) => void;
};

type Body = { summary: string; pieces: StoryPiece[] | null };
/** A story's value as it is to be stored. */
type Made = { body: Body; text: string; bytes: number; full: boolean };

type Entry = {
  key: string;
  /** What screens are given of it: the same object for as long as it is saved. */
  story: SavedStory;
  /** Null until the list kept on the device has been read: only then is it known what is free. */
  slot: number | null;
  at: number;
  language: LanguageCode;
  item: NewsItem;
  /** What the slot holds (or is to hold); null until it has been read. */
  body: Body | null;
  /** The size and fullness of `body` as a stored value. */
  bytes: number;
  /** What its row adds to the list, at most. */
  rowBytes: number;
  full: boolean;
  /** The slot's value as the list on the device describes it; null while it is not listed. */
  listed: { bytes: number; full: boolean } | null;
  /** A value for the slot that is still to be written. */
  unwritten: { text: string; bytes: number; full: boolean } | null;
  reading: Promise<void> | null;
  /** Order of the last fetch of its full story: the one tried longest ago goes first. */
  tried: number;
};

export class SavedStories extends Notifier {
  /** 'unreadable': the list on the device could not be read; it is asked for again. */
  status: 'reading' | 'ready' | 'unreadable' = 'reading';

  private entries = new Map<string, Entry>();
  private newestFirst: SavedStory[] = [];
  private loading: Promise<void> | null = null;
  // The list as last written to (or read from) the device, and the slots it names: a slot's
  // value is removed, or taken by another story, only once no list on the device names it.
  private listText: string | null = null;
  private listedSlots = new Set<number>();
  private readonly removing = new Set<number>();
  private writing: Promise<void> | null = null;
  private writeAgain = false;
  private fetching: Promise<void> | null = null;
  private tries = 0;
  private readonly now: () => number;
  private readonly siteUrl: string | null;

  constructor(
    private readonly storage: KeyValueStorage | null,
    private readonly options: SavedStoriesOptions = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.siteUrl = options.siteUrl ?? null;
    if (storage) {
      this.loading = this.load();
    } else {
      this.status = 'ready';
    }
  }

  /** Newest first; the same array until the next change. */
  get stories(): readonly SavedStory[] {
    return this.newestFirst;
  }

  /** No story can be saved before one is removed. */
  get isFull(): boolean {
    return (
      this.entries.size >= SAVED_SLOTS || this.usedBytes() > SAVED_BUDGET_BYTES - FULL_TEXT_ROOM
    );
  }

  /** A story with neither address nor headline cannot be told apart from others: it is not saved. */
  canSave(item: NewsItem): boolean {
    return storyKeyOf(item) !== null;
  }

  isSaved(item: NewsItem): boolean {
    const key = storyKeyOf(item);
    return key !== null && this.entries.has(key);
  }

  /**
   * Saves `item` (of a feed in `language`) as the newest, with its full story if the item holds
   * it; else the full story is fetched.
   */
  save(item: NewsItem, language: LanguageCode): SaveOutcome {
    const key = storyKeyOf(item);
    if (key === null) return 'unsaveable';
    if (this.entries.has(key)) return 'saved';
    const full = typeof item.content !== 'string' || item.more === null;
    const body: Body = {
      summary: typeof item.content === 'string' ? item.content : '',
      pieces: typeof item.content === 'string' ? null : item.content,
    };
    const { title, image, date, more } = item;
    const at = this.now();
    const shown: NewsItem = { title, image, date, more, content: '', moreStatus: '' };
    const entry: Entry = {
      key,
      story: { key, language, savedAt: at, item: shown },
      slot: null,
      at,
      language,
      item: shown,
      body: null,
      bytes: 0,
      rowBytes: rowBytesOf(item),
      full,
      listed: null,
      unwritten: null,
      reading: null,
      tried: 0,
    };
    const room = SAVED_BUDGET_BYTES - this.usedBytes() - (full ? 0 : FULL_TEXT_ROOM);
    const made = this.made(entry, body, Math.min(room, LARGEST_SAVED_BYTES));
    if (this.entries.size >= SAVED_SLOTS || this.isFull || !made) return 'full';
    this.entries.set(key, entry);
    this.take(entry, made);
    if (this.status === 'ready') entry.slot = this.freeSlot();
    if (image) this.options.keepSavedPicture?.(image);
    this.changed();
    this.write();
    void this.fetchMissing();
    // A list that could not be read is asked for again, the save waiting in memory meanwhile.
    if (this.status === 'unreadable') void this.reload();
    return 'saved';
  }

  remove(item: Pick<NewsItem, 'more' | 'title'>): void {
    const key = storyKeyOf(item);
    const entry = key === null ? undefined : this.entries.get(key);
    if (!entry) return;
    this.entries.delete(entry.key);
    if (entry.slot !== null) this.removing.add(entry.slot);
    this.changed();
    this.write();
  }

  /**
   * Reads the saved text of `story` into its item, if it is not there yet. Settles when it is in
   * (or could not be read: the item then offers its full story from the network).
   */
  open(story: SavedStory): Promise<void> {
    const entry = this.entries.get(story.key);
    if (!entry || entry.item !== story.item) return Promise.resolve();
    if (entry.body) {
      this.show(entry);
      return Promise.resolve();
    }
    return this.readBody(entry).then(() => {
      if (entry.body) this.show(entry);
    });
  }

  /** The full story of `item` came (the reader asked for it): a saved story lacking it keeps it. */
  storyCame(item: NewsItem, pieces: StoryPiece[]): void {
    const key = storyKeyOf(item);
    const entry = key === null ? undefined : this.entries.get(key);
    if (entry && !entry.full) void this.takeFullStory(entry, pieces);
  }

  /**
   * The app reached the network, or a reader asks again: a list that could not be read is read,
   * values that could not be written are written, full stories that could not be fetched are.
   */
  retry(): void {
    if (this.status === 'unreadable') {
      void this.reload();
      return;
    }
    this.write();
    void this.fetchMissing();
  }

  /** Settles once nothing is being read, written or fetched. */
  async idle(): Promise<void> {
    for (;;) {
      const busy = [this.loading, this.writing, this.fetching].filter((work) => work !== null);
      if (busy.length === 0) return;
      await Promise.all(busy);
    }
  }

  private async load(): Promise<void> {
    let rows: SavedRow[] | null;
    try {
      const text = await this.storage!.getItem(SAVED_LIST_KEY);
      rows = text === null ? [] : decodeList(text, this.siteUrl);
      this.listText = rows === null ? null : text;
      // A list cut short or written over by something else: the slots still say what is saved.
      rows ??= await this.rowsOfSlots();
    } catch {
      this.status = 'unreadable';
      this.loading = null;
      this.changed();
      return;
    }
    this.listedSlots = new Set(rows.map((row) => row.slot));
    this.takeRows(rows);
    this.status = 'ready';
    this.loading = null;
    this.changed();
    this.write();
    void this.fetchMissing();
  }

  private reload(): Promise<void> {
    if (this.status !== 'unreadable' || !this.storage) return Promise.resolve();
    this.status = 'reading';
    this.loading ??= this.load();
    return this.loading;
  }

  /** Every slot's value, read one by one; a read that fails fails the whole. */
  private async rowsOfSlots(): Promise<SavedRow[]> {
    const rows: SavedRow[] = [];
    const keys = new Set<string>();
    for (let slot = 0; slot < SAVED_SLOTS; slot++) {
      await nextTurn();
      const text = await this.storage!.getItem(savedSlotKey(slot));
      // A slot's value, whichever story it holds.
      const record = decodeRecord(text, null, this.siteUrl);
      if (!record) continue;
      const key = storyKeyOf(record.item)!;
      if (keys.has(key)) continue;
      keys.add(key);
      const bytes = storedBytes(savedSlotKey(slot), text!);
      rows.push({
        slot,
        ...record.item,
        at: record.at,
        language: record.language,
        bytes,
        full: isFull(record),
      });
    }
    return rows;
  }

  /** The rows read join the stories saved while the list could not be read. */
  private takeRows(rows: SavedRow[]): void {
    const waiting = [...this.entries.values()];
    this.entries = new Map();
    for (const row of rows) {
      const key = storyKeyOf(row)!;
      const { title, image, date, more } = row;
      const item: NewsItem = { title, image, date, more, content: '', moreStatus: '' };
      this.entries.set(key, {
        key,
        story: { key, language: row.language, savedAt: row.at, item },
        slot: row.slot,
        at: row.at,
        language: row.language,
        item,
        body: null,
        bytes: row.bytes,
        rowBytes: rowBytesOf(row),
        full: row.full || more === null,
        listed: { bytes: row.bytes, full: row.full },
        unwritten: null,
        reading: null,
        tried: 0,
      });
    }
    for (const entry of waiting) {
      const kept = this.entries.get(entry.key);
      if (!kept) {
        entry.slot = this.freeSlot();
        this.entries.set(entry.key, entry);
      } else if (!kept.full && entry.full && entry.body) {
        // The same story, kept before without the full story this run brought.
        const made = this.made(kept, { ...entry.body }, LARGEST_SAVED_BYTES);
        if (made) this.take(kept, made);
      }
    }
  }

  private async readBody(entry: Entry): Promise<void> {
    if (entry.body || entry.slot === null || !this.storage) return;
    entry.reading ??= (async () => {
      const slot = entry.slot!;
      let text: string | null;
      try {
        text = await this.storage!.getItem(savedSlotKey(slot));
      } catch {
        return; // asked again the next time the story is shown
      }
      if (entry.body || entry.slot !== slot) return;
      const record = decodeRecord(text, entry.key, this.siteUrl);
      if (record) {
        entry.body = { summary: record.summary, pieces: record.pieces };
        entry.full = isFull(record);
      } else {
        // Nothing of it can be read back: its full story is fetched again and written in its place.
        entry.body = { summary: '', pieces: null };
        entry.full = entry.item.more === null;
        void this.fetchMissing();
      }
    })().finally(() => {
      entry.reading = null;
    });
    return entry.reading;
  }

  /** Full stories still to come, one at a time; the first that fails ends the round. */
  private fetchMissing(): Promise<void> {
    const fetchStory = this.options.fetchStory;
    if (this.fetching || this.status !== 'ready' || !fetchStory) {
      return this.fetching ?? Promise.resolve();
    }
    this.fetching = (async () => {
      const tried = new Set<Entry>();
      for (;;) {
        const next = [...this.entries.values()]
          .filter((entry) => !entry.full && entry.item.more !== null && !tried.has(entry))
          .sort((a, b) => a.tried - b.tried)[0];
        if (!next) return;
        tried.add(next);
        next.tried = ++this.tries;
        let pieces: StoryPiece[];
        try {
          pieces = await fetchStory(next.item.more!);
        } catch {
          return; // the network is likely gone: the rest wait for the next time it is reached
        }
        await this.takeFullStory(next, pieces);
      }
    })().finally(() => {
      this.fetching = null;
    });
    return this.fetching;
  }

  private async takeFullStory(entry: Entry, pieces: StoryPiece[]): Promise<void> {
    await this.readBody(entry);
    // Removed meanwhile, or its value could not be read: nothing is written over it.
    if (this.entries.get(entry.key) !== entry || !entry.body || entry.full) return;
    const room = SAVED_BUDGET_BYTES - this.usedBytes() + this.countedBytes(entry);
    const made = this.made(
      entry,
      { summary: entry.body.summary, pieces },
      Math.min(room, LARGEST_SAVED_BYTES),
    );
    if (!made) return;
    this.take(entry, made);
    if (entry.item.moreStatus !== 'stopLoad') this.show(entry);
    this.changed();
    this.write();
  }

  /**
   * The value of `entry` with `body`, its story cut to the paragraphs that fit in `most` bytes;
   * null when not even its summary does.
   */
  private made(entry: Entry, body: Body, most: number): Made | null {
    const record = (pieces: StoryPiece[] | null): SavedRecord => ({
      at: entry.at,
      language: entry.language,
      item: entry.item,
      summary: body.summary,
      pieces,
    });
    const key = savedSlotKey(0);
    let pieces = body.pieces;
    let text = encodeRecord(record(pieces));
    let bytes = storedBytes(key, text);
    if (bytes > most && pieces) {
      let keep = pieces.length;
      while (keep > 0 && bytes > most) {
        keep = Math.floor(keep * 0.9);
        pieces = body.pieces!.slice(0, keep);
        text = encodeRecord(record(pieces));
        bytes = storedBytes(key, text);
      }
    }
    if (bytes > most) return null;
    const full = pieces !== null || entry.item.more === null;
    return { body: { summary: body.summary, pieces }, text, bytes, full };
  }

  private take(entry: Entry, made: Made): void {
    entry.body = made.body;
    entry.bytes = made.bytes;
    entry.full = made.full;
    entry.unwritten = { text: made.text, bytes: made.bytes, full: made.full };
  }

  private show(entry: Entry): void {
    const { summary, pieces } = entry.body!;
    entry.item.content = pieces ?? summary;
    entry.item.moreStatus = pieces ? 'stopLoad' : '';
  }

  /** One write after another, each in a turn of its own: the slots' values, the list, removals. */
  private write(): void {
    this.writeAgain = true;
    this.writing ??= this.drain().finally(() => {
      this.writing = null;
    });
  }

  private async drain(): Promise<void> {
    const storage = this.storage;
    while (this.writeAgain) {
      this.writeAgain = false;
      if (this.status !== 'ready' || !storage) return;
      for (const entry of [...this.entries.values()]) {
        const value = entry.unwritten;
        if (value === null || entry.slot === null) continue;
        await nextTurn();
        try {
          await storage.setItem(savedSlotKey(entry.slot), value.text);
        } catch {
          continue; // the slot keeps what it held; written again at the next chance
        }
        if (entry.unwritten === value) entry.unwritten = null;
        entry.listed = { bytes: value.bytes, full: value.full };
      }
      const rows = this.rows();
      const list = encodeList(rows);
      if (list !== this.listText) {
        await nextTurn();
        try {
          await storage.setItem(SAVED_LIST_KEY, list);
          this.listText = list;
          this.listedSlots = new Set(rows.map((row) => row.slot));
        } catch {
          // The list before stands, and names nothing whose value is gone.
        }
      }
      for (const slot of [...this.removing]) {
        if (this.listedSlots.has(slot)) continue;
        await nextTurn();
        try {
          await storage.removeItem(savedSlotKey(slot));
          this.removing.delete(slot);
        } catch {
          // An unlisted value is only space: it goes at the next chance.
        }
      }
    }
  }

  /** The rows of the stories whose values are on the device, newest first. */
  private rows(): SavedRow[] {
    const rows: SavedRow[] = [];
    for (const entry of this.entries.values()) {
      if (entry.slot === null || entry.listed === null) continue;
      const { title, image, date, more } = entry.item;
      rows.push({
        slot: entry.slot,
        at: entry.at,
        language: entry.language,
        title,
        image,
        date,
        more,
        ...entry.listed,
      });
    }
    return rows.sort((a, b) => b.at - a.at);
  }

  private freeSlot(): number {
    const taken = new Set(this.removing);
    for (const slot of this.listedSlots) taken.add(slot);
    for (const entry of this.entries.values()) if (entry.slot !== null) taken.add(entry.slot);
    let slot = 0;
    while (taken.has(slot)) slot++;
    return slot;
  }

  private usedBytes(): number {
    let total = LIST_BYTES;
    for (const entry of this.entries.values()) total += entry.rowBytes + this.countedBytes(entry);
    return total;
  }

  private countedBytes(entry: Entry): number {
    const waiting = !entry.full && entry.item.more !== null;
    return waiting ? Math.max(entry.bytes, FULL_TEXT_ROOM) : entry.bytes;
  }

  private changed(): void {
    this.newestFirst = [...this.entries.values()]
      .sort((a, b) => b.at - a.at)
      .map((entry) => entry.story);
    this.notify();
  }
}

// The list without its rows, and what a row adds beside its texts: its numbers at their
// longest, its quotes and commas.
const LIST_BYTES = storedBytes(SAVED_LIST_KEY, encodeList([]));
const ROW_BYTES = 64;
const rowBytesOf = ({
  title,
  image,
  date,
  more,
}: Pick<NewsItem, 'title' | 'image' | 'date' | 'more'>) =>
  ROW_BYTES + storedBytes('', JSON.stringify([title, image, date, more]));

const isFull = (record: SavedRecord) => record.pieces !== null || record.item.more === null;
