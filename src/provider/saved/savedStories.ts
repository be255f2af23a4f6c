// The stories a user saved for later: kept on the device with their full text until the user
// removes them, apart from the reading cache (whose budget never touches them), under a budget
// of their own.
//
// What is kept is never given up because the storage failed: a list that cannot be read is
// asked for again (at the next save, the next start, the next page that comes), and nothing is
// written over it meanwhile; a value that cannot be written leaves the one before, and is
// written at the next chance. Nor is it given up to another copy of the app over the same
// storage (a second tab): every write of the list merges the one stored, and a change the
// other makes is taken in as the storage tells of it.
import type { LanguageCode } from '@/languages';
import { Notifier } from '@/lib/notifier';
import { nextTurn } from '@/lib/slices/timeSlices';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';
import { storyIdOf } from '@/provider/feed/storyId';

import {
  decodeLegacyList,
  decodeList,
  decodeRecord,
  encodeList,
  encodeRecord,
  isFullRecord,
  LEGACY_LIST_KEY,
  legacySlotKey,
  legacySlotOf,
  MOST_SAVED,
  mergeLists,
  SAVED_LIST_KEY,
  savedIdOf,
  type SavedList,
  type SavedRecord,
  type SavedRow,
  savedStoryKey,
  storedBytes,
} from './savedStoryRecords';

/** Everything saved together (the list included) stays under this. */
export const SAVED_BUDGET_BYTES = 3 * 1024 * 1024;
/** The most one saved story takes; a longer one keeps its first paragraphs up to this. */
export const LARGEST_SAVED_BYTES = 256 * 1024;
/** How long a removed story can be put back as it was, its text and picture with it. */
export const UNDO_MS = 5000;
// The room held for the full story of a story saved with its summary, whose full story is still
// to come: a story of a few thousand letters in an Indian script takes about this much.
const FULL_TEXT_ROOM = 8 * 1024;

export { MOST_SAVED } from './savedStoryRecords';

/** 'full': the budget has no room for it; 'unsaveable': a story with neither address nor title. */
export type SaveOutcome = 'saved' | 'full' | 'unsaveable';

export type SavedStory = {
  /** The story's id (`storyIdOf`). */
  readonly key: string;
  readonly language: LanguageCode;
  readonly savedAt: number;
  /** The story as the reader shows it; its text comes in with `open`. */
  readonly item: NewsItem;
};

/** Where a saved story's picture is kept, apart from the pictures the feed pushes out. */
export type SavedPicturesPort = {
  keep(url: string): void;
  drop(url: string): void;
  /** Lets go of every picture kept but these (those of stories removed in a run that stopped). */
  keepOnly(urls: readonly string[]): void;
};

export type SavedStoriesOptions = {
  now?: () => number;
  /** The news site, whose own addresses may lead into the local network (the demo's do). */
  siteUrl?: string;
  /** Fetches a story's full text: when it is saved with only its summary, and later if that failed. */
  fetchStory?: (more: string) => Promise<StoryPiece[]>;
  /** Keeps the pictures of the saved stories. */
  pictures?: SavedPicturesPort;
  /** How long a removal can be undone (UNDO_MS); its value and picture go after it. */
  undoMs?: number;
};

type Body = { summary: string; pieces: StoryPiece[] | null };
/** A story's value as it is to be stored. */
type Made = { body: Body; text: string; bytes: number; full: boolean };

type Entry = {
  id: string;
  /** What screens are given of it: the same object for as long as it is saved. */
  story: SavedStory;
  at: number;
  /** When it was last saved or put back (the list's `t`). */
  t: number;
  language: LanguageCode;
  item: NewsItem;
  /** What its value holds (or is to hold); null until it has been read. */
  body: Body | null;
  /** The size and fullness of `body` as a stored value. */
  bytes: number;
  /** What its row adds to the list, at most. */
  rowBytes: number;
  full: boolean;
  /** Its value as the list on the device describes it; null while its value is not written. */
  listed: { bytes: number; full: boolean } | null;
  /** A value that is still to be written. */
  unwritten: { text: string; bytes: number; full: boolean } | null;
  reading: Promise<void> | null;
  /** Order of the last fetch of its full story: the one tried longest ago goes first. */
  tried: number;
};

export class SavedStories extends Notifier {
  /** 'unreadable': the list on the device could not be read; it is asked for again. */
  status: 'reading' | 'ready' | 'unreadable' = 'reading';

  private entries = new Map<string, Entry>();
  /** The stories removed, by id, with when: kept in the list so that no other list brings them back. */
  private gone = new Map<string, number>();
  private newestFirst: SavedStory[] = [];
  private loading: Promise<void> | null = null;
  /** Removed here and still to be put back on asking: their values and pictures stay meanwhile. */
  private readonly undoable = new Map<
    string,
    { entry: Entry; timer: ReturnType<typeof setTimeout>; over: () => void }
  >();
  private readonly windows = new Set<Promise<void>>();
  /** Removals whose values (and pictures) are to go once no list names them. */
  private readonly dropping = new Map<string, string | null>();
  /** Keys of the first builds, to go once the list that replaces them is written. */
  private legacyKeys: string[] = [];
  /** Stories whose values another copy of the app changed: each is checked before the next write. */
  private readonly checking = new Set<string>();
  private picturesChecked = false;
  private valuesSwept = false;
  private writing: Promise<void> | null = null;
  private writeAgain = false;
  private fetching: Promise<void> | null = null;
  private tries = 0;
  private readonly now: () => number;
  private readonly siteUrl: string | null;
  private readonly undoMs: number;

  constructor(
    private readonly storage: KeyValueStorage | null,
    private readonly options: SavedStoriesOptions = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.siteUrl = options.siteUrl ?? null;
    this.undoMs = options.undoMs ?? UNDO_MS;
    if (storage) {
      storage.subscribe?.((key) => this.storageChanged(key));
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
      this.entries.size >= MOST_SAVED || this.usedBytes() > SAVED_BUDGET_BYTES - FULL_TEXT_ROOM
    );
  }

  /** A story with neither address nor headline cannot be told apart from others: it is not saved. */
  canSave(item: NewsItem): boolean {
    return storyIdOf(item) !== null;
  }

  isSaved(item: NewsItem): boolean {
    const id = storyIdOf(item);
    return id !== null && this.entries.has(id);
  }

  /**
   * Saves `item` (of a feed in `language`) as the newest, with its full story if the item holds
   * it; else the full story is fetched.
   */
  save(item: NewsItem, language: LanguageCode): SaveOutcome {
    const id = storyIdOf(item);
    if (id === null) return 'unsaveable';
    if (this.entries.has(id)) return 'saved';
    const full = typeof item.content !== 'string' || item.more === null;
    const body: Body = {
      summary: typeof item.content === 'string' ? item.content : '',
      pieces: typeof item.content === 'string' ? null : item.content,
    };
    const { title, image, date, more } = item;
    const at = this.changeTime(id);
    const shown: NewsItem = { title, image, date, more, content: '', moreStatus: '' };
    const entry: Entry = {
      id,
      story: { key: id, language, savedAt: at, item: shown },
      at,
      t: at,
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
    if (this.isFull || !made) return 'full';
    this.forgetUndo(id);
    this.entries.set(id, entry);
    this.gone.delete(id);
    this.take(entry, made);
    if (image) this.options.pictures?.keep(image);
    this.changed();
    this.write();
    void this.fetchMissing();
    // A list that could not be read is asked for again, the save waiting in memory meanwhile.
    if (this.status === 'unreadable') void this.reload();
    return 'saved';
  }

  /**
   * Takes the story off the list. For `undoMs` it can be put back as it was (`putBack` with the
   * story given back here); its value and its picture go after that.
   */
  remove(item: Pick<NewsItem, 'more' | 'title'>): SavedStory | null {
    const id = storyIdOf(item);
    const entry = id === null ? undefined : this.entries.get(id);
    if (!entry) return null;
    const t = this.changeTime(entry.id);
    this.entries.delete(entry.id);
    this.gone.set(entry.id, t);
    this.forgetUndo(entry.id);
    let over!: () => void;
    const window = new Promise<void>((resolve) => (over = resolve));
    this.windows.add(window);
    const timer = setTimeout(() => this.closeUndo(entry.id), this.undoMs);
    this.undoable.set(entry.id, { entry, timer, over });
    void window.then(() => this.windows.delete(window));
    this.changed();
    this.write();
    return entry.story;
  }

  /** Puts back a story removed here within `undoMs`, where it stood, with its text and picture. */
  putBack(story: SavedStory): boolean {
    const held = this.undoable.get(story.key);
    if (!held || held.entry.story !== story || this.entries.has(story.key)) return false;
    this.forgetUndo(story.key);
    const { entry } = held;
    entry.t = this.changeTime(entry.id);
    this.gone.delete(entry.id);
    this.entries.set(entry.id, entry);
    this.changed();
    this.write();
    return true;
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
    const id = storyIdOf(item);
    const entry = id === null ? undefined : this.entries.get(id);
    if (entry && !entry.full) void this.takeFullStory(entry, pieces);
  }

  /**
   * The app reached the network, or a screen asks again: a list that could not be read is read,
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

  /** The app is gone: a removal can no longer be put back, and goes now. */
  release(): void {
    for (const id of [...this.undoable.keys()]) {
      clearTimeout(this.undoable.get(id)!.timer);
      this.closeUndo(id);
    }
  }

  /** Settles once nothing is being read, written or fetched, and no removal can be undone. */
  async idle(): Promise<void> {
    for (;;) {
      const busy = [this.loading, this.writing, this.fetching, ...this.windows].filter(
        (work) => work !== null,
      );
      if (busy.length === 0) return;
      await Promise.all(busy);
    }
  }

  /** The time of a change to story `id`: now, and always after its last change known. */
  private changeTime(id: string): number {
    const last = Math.max(this.entries.get(id)?.t ?? 0, this.gone.get(id) ?? 0);
    return Math.max(this.now(), last + 1);
  }

  private forgetUndo(id: string): void {
    const held = this.undoable.get(id);
    if (!held) return;
    clearTimeout(held.timer);
    this.undoable.delete(id);
    held.over();
  }

  private closeUndo(id: string): void {
    const held = this.undoable.get(id);
    if (!held) return;
    this.undoable.delete(id);
    this.dropping.set(id, held.entry.item.image);
    this.write();
    held.over();
  }

  /** Another copy of the app changed `key` (null: the whole storage). */
  private storageChanged(key: string | null): void {
    if (this.status === 'unreadable') {
      void this.reload();
      return;
    }
    const id = key === null ? null : savedIdOf(key);
    if (key !== null && key !== SAVED_LIST_KEY && id === null) return;
    if (id !== null) {
      if (!this.entries.get(id)?.body) return;
      this.checking.add(id);
    }
    this.write();
  }

  private async load(): Promise<void> {
    const storage = this.storage!;
    let stored: SavedList;
    try {
      const text = await storage.getItem(SAVED_LIST_KEY);
      const list = text === null ? null : decodeList(text, this.siteUrl);
      // None yet: what the first builds kept, moved to keys of their own. One that is not ours
      // (cut short, written over): the stories' values still say what is saved.
      stored = list ?? (text === null ? await this.migrated() : await this.listOfValues());
    } catch {
      this.status = 'unreadable';
      this.loading = null;
      this.changed();
      return;
    }
    this.takeList(stored);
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

  /**
   * The stories of the first builds' slots, each written under its own key (the slots and
   * their list go once the list naming the new keys is written). A read or a write that fails
   * fails the whole, which is tried again; nothing of before is touched meanwhile.
   */
  private async migrated(): Promise<SavedList> {
    const storage = this.storage!;
    const text = await storage.getItem(LEGACY_LIST_KEY);
    if (text === null) return { rows: [], gone: [] };
    let slots = decodeLegacyList(text, this.siteUrl)?.map((row) => row.slot);
    // A list cut short: every slot says which story it holds.
    slots ??= (await storage.getAllKeys())
      .map(legacySlotOf)
      .filter((slot): slot is number => slot !== null);
    const keys = [LEGACY_LIST_KEY];
    const rows: SavedRow[] = [];
    for (const slot of slots) {
      await nextTurn();
      const key = legacySlotKey(slot);
      keys.push(key);
      const value = await storage.getItem(key);
      const record = decodeRecord(value, null, this.siteUrl);
      if (!record) continue;
      const id = storyIdOf(record.item)!;
      if (rows.some((row) => storyIdOf(row) === id)) continue;
      await storage.setItem(savedStoryKey(id), value!);
      rows.push(rowOfRecord(record, storedBytes(savedStoryKey(id), value!)));
    }
    this.legacyKeys = keys;
    return { rows, gone: [] };
  }

  /** Every story's value, read one by one; a read that fails fails the whole. */
  private async listOfValues(): Promise<SavedList> {
    const storage = this.storage!;
    const rows: SavedRow[] = [];
    for (const key of await storage.getAllKeys()) {
      const id = savedIdOf(key);
      if (id === null) continue;
      await nextTurn();
      const text = await storage.getItem(key);
      const record = decodeRecord(text, id, this.siteUrl);
      if (record) rows.push(rowOfRecord(record, storedBytes(key, text!)));
    }
    return { rows, gone: [] };
  }

  /**
   * A list read from the device joins what is known here: the stories saved here meanwhile,
   * and those saved or removed elsewhere. Says whether the stories shown changed.
   */
  private takeList(stored: SavedList): boolean {
    const merged = mergeLists(this.ownList(), stored);
    let changed = false;
    this.gone = new Map(merged.gone.map(({ id, t }) => [id, t]));
    for (const entry of [...this.entries.values()]) {
      const t = this.gone.get(entry.id);
      // Removed elsewhere after it was saved here (a story not listed yet is not in `merged`).
      if (t !== undefined && t >= entry.t) {
        this.entries.delete(entry.id);
        changed = true;
      } else if (t !== undefined) {
        this.gone.delete(entry.id);
      }
    }
    for (const row of merged.rows) {
      const id = storyIdOf(row)!;
      const entry = this.entries.get(id);
      if (!entry || row.t > entry.t) {
        if (!entry || row.at !== entry.at || row.language !== entry.language) {
          this.entries.set(id, entryOfRow(id, row, entry));
          changed = true;
        } else {
          entry.t = row.t;
        }
      } else if (row.t === entry.t && row.full && !entry.full) {
        // Its full story came elsewhere: read it from the device rather than fetch it here.
        entry.full = true;
        entry.bytes = row.bytes;
        entry.body = null;
        entry.unwritten = null;
        entry.listed = { bytes: row.bytes, full: true };
        if (entry.item.moreStatus !== 'stopLoad') void this.open(entry.story);
      } else if (entry.listed === null && row.t === entry.t) {
        entry.listed = { bytes: row.bytes, full: row.full };
      }
    }
    return changed;
  }

  /** The list as this copy of the app knows it: the stories whose values are written, the removals. */
  private ownList(): SavedList {
    const rows: SavedRow[] = [];
    for (const entry of this.entries.values()) {
      if (entry.listed === null) continue;
      const { title, image, date, more } = entry.item;
      rows.push({
        at: entry.at,
        t: entry.t,
        language: entry.language,
        title,
        image,
        date,
        more,
        ...entry.listed,
      });
    }
    const gone = [...this.gone].map(([id, t]) => ({ id, t }));
    return { rows, gone };
  }

  private async readBody(entry: Entry): Promise<void> {
    if (entry.body || !this.storage) return;
    entry.reading ??= (async () => {
      let text: string | null;
      try {
        text = await this.storage!.getItem(savedStoryKey(entry.id));
      } catch {
        return; // asked again the next time the story is shown
      }
      if (entry.body) return;
      const record = decodeRecord(text, entry.id, this.siteUrl);
      if (record) {
        const listedFull = entry.full;
        entry.body = { summary: record.summary, pieces: record.pieces };
        entry.full = isFullRecord(record);
        // Listed as full, by a copy whose value another wrote over with a summary's.
        if (listedFull && !entry.full) void this.fetchMissing();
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
    if (this.entries.get(entry.id) !== entry || !entry.body || entry.full) return;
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
    const key = savedStoryKey(entry.id);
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

  /**
   * One write after another, each in a turn of its own: the stories' values, the list merged
   * with the one stored, then what the list no longer names.
   */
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
      for (const id of [...this.checking]) {
        this.checking.delete(id);
        await this.checkValue(storage, id);
      }
      for (const entry of [...this.entries.values()]) {
        if (entry.unwritten !== null) await this.writeValue(storage, entry);
      }
      if (!(await this.writeList(storage))) continue;
      for (const key of this.legacyKeys.splice(0)) {
        await nextTurn();
        // Only space: what could not go now goes at the next start.
        await storage.removeItem(key).catch(() => undefined);
      }
      await this.sweepValues(storage);
      for (const [id, image] of [...this.dropping]) {
        if (this.entries.has(id)) {
          this.dropping.delete(id); // saved again meanwhile, here or elsewhere
          continue;
        }
        await nextTurn();
        try {
          await storage.removeItem(savedStoryKey(id));
        } catch {
          continue; // an unlisted value is only space: it goes at the next chance
        }
        this.dropping.delete(id);
        if (image) this.options.pictures?.drop(image);
      }
      this.checkPictures();
    }
  }

  /** Writes a story's value, unless a fuller one of the same story is stored (then it is taken). */
  private async writeValue(storage: KeyValueStorage, entry: Entry): Promise<void> {
    const value = entry.unwritten!;
    const key = savedStoryKey(entry.id);
    await nextTurn();
    try {
      if (!value.full) {
        const stored = await storage.getItem(key);
        const record = decodeRecord(stored, entry.id, this.siteUrl);
        if (record && isFullRecord(record) && entry.unwritten === value) {
          entry.body = { summary: record.summary, pieces: record.pieces };
          entry.full = true;
          entry.bytes = storedBytes(key, stored!);
          entry.unwritten = null;
          entry.listed = { bytes: entry.bytes, full: true };
          if (entry.item.moreStatus !== 'stopLoad') this.show(entry);
          this.changed();
          return;
        }
      }
      await storage.setItem(key, value.text);
    } catch {
      return; // the value keeps what it held; written again at the next chance
    }
    if (entry.unwritten === value) entry.unwritten = null;
    entry.listed = { bytes: value.bytes, full: value.full };
  }

  /** Another copy changed a story's value: one gone (or made less full) is written again. */
  private async checkValue(storage: KeyValueStorage, id: string): Promise<void> {
    const entry = this.entries.get(id);
    if (!entry?.body || entry.unwritten) return;
    await nextTurn();
    let stored: string | null;
    try {
      stored = await storage.getItem(savedStoryKey(id));
    } catch {
      return;
    }
    const record = decodeRecord(stored, id, this.siteUrl);
    if (record && (isFullRecord(record) || !entry.full)) return;
    const made = this.made(entry, entry.body, LARGEST_SAVED_BYTES);
    if (made) this.take(entry, made);
  }

  /**
   * Reads the list stored, takes in what changed elsewhere, and writes the two merged when the
   * stored one lacks anything known here. False when the list could not be read: nothing is
   * written over it, and nothing it may name is removed.
   */
  private async writeList(storage: KeyValueStorage): Promise<boolean> {
    await nextTurn();
    let text: string | null;
    try {
      text = await storage.getItem(SAVED_LIST_KEY);
    } catch {
      return false;
    }
    // One that is not ours is written over: what it held was read from the values at the start.
    const stored = text === null ? null : decodeList(text, this.siteUrl);
    if (stored && this.takeList(stored)) this.changed();
    const list = encodeList(this.ownList());
    if (list === text) return true;
    // In the turn of the read: another tab's write can come between the two only then.
    try {
      await storage.setItem(SAVED_LIST_KEY, list);
      return true;
    } catch {
      // The list before stands, and names nothing whose value is gone.
      return false;
    }
  }

  /** Once a run: the values of stories removed in one that stopped before they went. */
  private async sweepValues(storage: KeyValueStorage): Promise<void> {
    if (this.valuesSwept) return;
    this.valuesSwept = true;
    await nextTurn();
    // Only space: what is not found now is found at the next start.
    const keys = await storage.getAllKeys().catch(() => []);
    for (const key of keys) {
      const id = savedIdOf(key);
      if (id === null || this.entries.has(id) || this.undoable.has(id)) continue;
      if (this.gone.has(id) && !this.dropping.has(id)) this.dropping.set(id, null);
    }
  }

  /**
   * Once a run: the pictures of stories removed in one that stopped before they went. After
   * the list is written, so that it holds the saves another copy made meanwhile.
   */
  private checkPictures(): void {
    if (this.picturesChecked || !this.options.pictures) return;
    this.picturesChecked = true;
    const kept = [...this.entries.values(), ...[...this.undoable.values()].map((h) => h.entry)];
    this.options.pictures.keepOnly(
      kept.map((entry) => entry.item.image).filter((url): url is string => url !== null),
    );
  }

  private usedBytes(): number {
    let total = LIST_BYTES + this.gone.size * GONE_BYTES;
    for (const entry of this.entries.values()) total += entry.rowBytes + this.countedBytes(entry);
    return total;
  }

  private countedBytes(entry: Entry): number {
    const waiting = !entry.full && entry.item.more !== null;
    return waiting ? Math.max(entry.bytes, FULL_TEXT_ROOM) : entry.bytes;
  }

  private changed(): void {
    this.newestFirst = [...this.entries.values()]
      .sort((a, b) => b.at - a.at || (a.id < b.id ? -1 : 1))
      .map((entry) => entry.story);
    this.notify();
  }
}

// The list without its rows, what a row adds beside its texts (its numbers at their longest,
// its quotes and commas), and what a removal adds.
const LIST_BYTES = storedBytes(SAVED_LIST_KEY, encodeList({ rows: [], gone: [] }));
const ROW_BYTES = 80;
const GONE_BYTES = 32;
const rowBytesOf = ({
  title,
  image,
  date,
  more,
}: Pick<NewsItem, 'title' | 'image' | 'date' | 'more'>) =>
  ROW_BYTES + storedBytes('', JSON.stringify([title, image, date, more]));

function rowOfRecord(record: SavedRecord, bytes: number): SavedRow {
  const { at, language, item } = record;
  return { at, t: at, language, ...item, bytes, full: isFullRecord(record) };
}

/** A story listed elsewhere; what was known here of it (its value read) stays if it is the same save. */
function entryOfRow(id: string, row: SavedRow, before: Entry | undefined): Entry {
  const { title, image, date, more } = row;
  const item: NewsItem = before?.item ?? { title, image, date, more, content: '', moreStatus: '' };
  return {
    id,
    story: { key: id, language: row.language, savedAt: row.at, item },
    at: row.at,
    t: row.t,
    language: row.language,
    item,
    body: before?.body ?? null,
    bytes: row.bytes,
    rowBytes: rowBytesOf(row),
    full: row.full || more === null || (before?.full ?? false),
    listed: { bytes: row.bytes, full: row.full },
    unwritten: before?.unwritten ?? null,
    reading: null,
    tried: 0,
  };
}
