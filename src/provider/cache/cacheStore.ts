// The feed and the full stories kept on the device between runs, over a key-value storage.
//
// Nothing kept is lost to a fault: a read that fails is not an empty or an unreadable value (it
// is skipped, and the value stays for the next run); a value that cannot be made or written
// leaves the one kept before; and a value no index lists (written by another tab, or just
// before the app was closed) is found at the next start and counted in, or let go within the
// budget. Only a value read whole and found unreadable, or the oldest when the budget is full,
// is removed.
import type { LanguageCode } from '@/languages';
import { nextTurn } from '@/lib/slices/timeSlices';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import { byteLength } from '@/lib/storage/storedValue';
import { WriteQueue } from '@/lib/storage/writeQueue';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';

import { CacheIndex } from './cacheIndex';
import {
  decodeFeed,
  decodeIndex,
  decodeStory,
  encodeFeedWithin,
  encodeStory,
  feedKey,
  feedLanguageOf,
  INDEX_KEY,
  type IndexEntry,
  isStoryKey,
  KEY_PREFIX,
  type CachedFeed,
  storyKey,
} from './cacheRecords';

/** Everything kept together stays under this; past it, the oldest goes first. */
export const CACHE_BUDGET_BYTES = 2 * 1024 * 1024;
// One value bigger than this (a hostile page's story) is not kept at all: it would push out
// everything else. A feed bigger than this is kept shorter.
export const LARGEST_VALUE_BYTES = 256 * 1024;

/**
 * What the start-up read of the index found: an index (or none: nothing kept yet), one that is
 * not an index, or no answer at all (the storage failed).
 */
type IndexState = 'read' | 'unreadable' | 'failed';

/** What the store needs to keep a feed; `pageAfter` when fewer than all its stories fit. */
export type FeedToCache = {
  cachedAt: number;
  /** The listing page to ask for after all the stories. */
  pageNumber: number;
  /** The listing page to ask for after the first `count` stories. */
  pageAfter?: (count: number) => number;
};

export class CacheStore {
  private index = new CacheIndex();
  private state: IndexState = 'failed';
  private readonly queue: WriteQueue;
  private readonly loaded: Promise<IndexState>;
  // The values found under no index are looked at once the index is read.
  private readonly swept: Promise<void>;
  // The summary of each item whose content became its full story: the feed keeps summaries.
  private readonly summaries = new WeakMap<NewsItem, string>();
  // When each story asked to be kept was last saved or read, until its write is done.
  private readonly storyTimes = new Map<string, number>();

  /** `from`: the news site, whose own addresses may lead into the local network. */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = Date.now,
    private readonly from: string | null = null,
  ) {
    this.loaded = this.readIndex();
    this.queue = new WriteQueue(storage, () => this.indexRead());
    this.swept = this.loaded.then((state) => (state === 'failed' ? undefined : this.sweep()));
  }

  /**
   * The feed kept for `language`, or null when none is kept or it cannot be read this time.
   * After an index that could not be read (or was no index) nothing is shown this run.
   */
  async restore(language: LanguageCode): Promise<CachedFeed | null> {
    const key = feedKey(language);
    const read = this.storage.getItem(key).then(
      (text) => ({ text }),
      () => null,
    );
    const [answer, state] = await Promise.all([read, this.loaded]);
    if (answer === null || state !== 'read') return null;
    const { text } = answer;
    const feed = decodeFeed(text, language, this.from);
    if (feed) {
      // The feed was written and the index after it was not (the app was closed in between).
      if (!this.index.get(key)) {
        const bytes = bytesOf(key, text!);
        this.adopt({ kind: 'feed', key, language, at: feed.cachedAt, bytes });
      }
    } else if (text !== null) {
      this.remove(key);
    } else if (this.index.get(key)) {
      this.index.drop(key);
      this.writeIndex();
    }
    return feed;
  }

  /** Keeps `items` as the feed of `language`, in place of the one kept before. */
  cacheFeed(language: LanguageCode, feed: FeedToCache, items: NewsItem[]): void {
    const key = feedKey(language);
    const { cachedAt, pageNumber } = feed;
    const pageAfter = (count: number) =>
      count >= items.length ? pageNumber : (feed.pageAfter?.(count) ?? pageNumber);
    this.queue.write(
      key,
      // Too big to keep whole (long summaries in a script of three bytes a letter), the feed
      // is kept shorter; when not even one story fits, the feed kept before stays.
      () =>
        encodeFeedWithin(
          language,
          { cachedAt, pageAfter, items },
          (item) => this.summaryOf(item),
          LARGEST_VALUE_BYTES - byteLength(key),
        ) ?? undefined,
      (text) =>
        this.kept({ kind: 'feed', key, language, at: cachedAt, bytes: bytesOf(key, text!) }),
    );
  }

  /** Keeps the full story of `item`, which still holds its summary, as the last one read. */
  saveStory(item: NewsItem, pieces: StoryPiece[]): void {
    const more = item.more;
    if (more === null) return;
    const summary = this.summaryOf(item);
    this.summaries.set(item, summary);
    const key = storyKey(more);
    const cachedAt = this.now();
    this.storyTimes.set(more, cachedAt);
    this.queue.write(
      key,
      () => {
        // A story of more letters than the largest value holds bytes is not even written out:
        // a 4 MB story would take its own long stretch of the JS thread for nothing.
        let letters = summary.length;
        for (const piece of pieces) letters += piece.text.length;
        if (letters > LARGEST_VALUE_BYTES) return undefined;
        const text = encodeStory(item, summary, pieces, cachedAt);
        // Too big to keep: any story kept under the key before stays.
        return bytesOf(key, text) > LARGEST_VALUE_BYTES ? undefined : text;
      },
      (text) => {
        const at = this.storyTimes.get(more) ?? cachedAt;
        this.storyTimes.delete(more);
        // The same story kept under another key (a numbered slot of before) is a copy now.
        const before = this.index.story(more);
        if (before && before.key !== key) this.remove(before.key);
        this.kept({ kind: 'story', key, more, at, bytes: bytesOf(key, text!) });
      },
    );
  }

  /**
   * Writes the kept full story into each item of `items` that has one and lacks it; true when
   * any item changed. The stories are read one at a time, each in a turn of its own: a store
   * that answers at once (the browser's) would otherwise read them all in one stretch, ahead of
   * the first screen.
   */
  async attachStories(items: readonly NewsItem[]): Promise<boolean> {
    await this.swept;
    let attached = false;
    for (const item of items) {
      const entry = item.more === null ? undefined : this.index.story(item.more);
      if (!entry || hasStory(item)) continue;
      await nextTurn();
      const answer = await this.storage.getItem(entry.key).then(
        (text) => ({ text }),
        () => null,
      );
      if (answer === null) continue; // not read this time: it stays for the next
      const story = decodeStory(answer.text, entry.more, this.from);
      if (!story) {
        if (this.index.get(entry.key) !== entry) continue;
        if (answer.text === null) {
          this.index.drop(entry.key);
          this.writeIndex();
        } else {
          this.remove(entry.key);
        }
      } else if (!hasStory(item)) {
        // (A story fetched while this one was read stands: it is the fresher.)
        this.summaries.set(item, story.summary);
        item.content = story.pieces;
        item.moreStatus = 'stopLoad';
        attached = true;
      }
    }
    return attached;
  }

  /** Items of a fresh feed take the full stories already read of the items they replace. */
  carryStories(from: readonly NewsItem[], to: readonly NewsItem[]): void {
    const read = new Map<string, NewsItem>();
    for (const item of from) {
      if (item.more !== null && item.moreStatus === 'stopLoad') read.set(item.more, item);
    }
    for (const item of to) {
      const old = item.more === null ? undefined : read.get(item.more);
      if (!old) continue;
      this.summaries.set(item, this.summaryOf(item));
      item.content = old.content;
      item.moreStatus = 'stopLoad';
    }
  }

  /** The full story at `more` was read again: it is the last to go. */
  storyRead(more: string): void {
    const at = this.now();
    if (this.storyTimes.has(more)) this.storyTimes.set(more, at);
    const entry = this.index.story(more);
    if (!entry) return;
    this.index.put({ ...entry, at });
    this.writeIndex();
  }

  /** Settles once every write asked for so far is done (or waits for a storage that fails). */
  async idle(): Promise<void> {
    await this.swept;
    await this.queue.idle();
  }

  private summaryOf(item: NewsItem): string {
    return typeof item.content === 'string' ? item.content : (this.summaries.get(item) ?? '');
  }

  /** A value is written: it is counted in, and the oldest go if the budget is passed. */
  private kept(entry: IndexEntry): void {
    this.index.put(entry);
    this.makeRoom(entry.key);
    this.writeIndex();
  }

  private makeRoom(keep?: string): void {
    for (const going of this.index.overBudget(CACHE_BUDGET_BYTES, keep)) this.remove(going.key);
  }

  /**
   * Lets the value under `key` go. It leaves the index at once: were its removal to fail, it
   * would be a value no index lists, found again at the next start.
   */
  private remove(key: string): void {
    this.index.drop(key);
    this.queue.write(key, () => null);
    this.writeIndex();
  }

  /** A value found readable under no entry of the index is counted in. */
  private adopt(entry: IndexEntry): void {
    this.index.put(entry);
    this.writeIndex();
  }

  private writeIndex(): void {
    let mark = 0;
    this.queue.write(
      INDEX_KEY,
      async () => {
        // What another store wrote since is merged in, never written over. An index that cannot
        // be read now is not written: its entries would be lost with it.
        const stored = decodeIndex(await this.storage.getItem(INDEX_KEY)) ?? [];
        const merged = this.index.mergedWith(stored);
        mark = merged.mark;
        return merged.text;
      },
      () => this.index.written(mark),
    );
  }

  private async readIndex(): Promise<IndexState> {
    let text: string | null;
    try {
      text = await this.storage.getItem(INDEX_KEY);
    } catch {
      // No answer is not an empty store: nothing is shown, written or let go until one comes.
      return (this.state = 'failed');
    }
    const entries = decodeIndex(text);
    if (entries) this.index = new CacheIndex(entries);
    // An index that is not one counts for none; the values are looked at one by one.
    return (this.state = entries || text === null ? 'read' : 'unreadable');
  }

  /** The index is known: read at start-up, or read now after a start-up read that failed. */
  private async indexRead(): Promise<boolean> {
    if (this.state === 'failed' && (await this.loaded) === 'failed') await this.readIndex();
    return this.state !== 'failed';
  }

  /**
   * The values kept under keys of ours that the index does not list: each one readable is
   * counted in (its time the one it holds), any other is removed, and the oldest go when the
   * budget is passed. Keys listed whose values are gone leave the index.
   */
  private async sweep(): Promise<void> {
    const listed = this.index.keys().map((key) => this.index.get(key)!);
    let keys: readonly string[];
    try {
      keys = await this.storage.getAllKeys();
    } catch {
      return; // looked at again at the next start
    }
    const held = new Set(keys);
    for (const entry of listed) {
      // (An entry put since is of a value written since.)
      if (held.has(entry.key) || this.index.get(entry.key) !== entry) continue;
      this.index.drop(entry.key);
      this.writeIndex();
    }
    for (const key of keys) {
      if (!key.startsWith(KEY_PREFIX) || key === INDEX_KEY || this.index.get(key)) continue;
      const language = feedLanguageOf(key);
      if (language === null && !isStoryKey(key)) {
        this.remove(key); // another version's value, or the index of before
        continue;
      }
      await nextTurn();
      const answer = await this.storage.getItem(key).then(
        (text) => ({ text }),
        () => null,
      );
      if (answer === null || answer.text === null || this.index.get(key)) continue;
      const { text } = answer;
      const bytes = bytesOf(key, text);
      if (language !== null) {
        const feed = decodeFeed(text, language, this.from);
        if (feed) this.adopt({ kind: 'feed', key, language, at: feed.cachedAt, bytes });
        else this.remove(key);
        continue;
      }
      const story = decodeStory(text, null, this.from);
      if (story && !this.index.story(story.more)) {
        // A story of a build that wrote no time is the first to go.
        this.adopt({ kind: 'story', key, more: story.more, at: story.at ?? 1, bytes });
      } else {
        this.remove(key); // unreadable, or a copy of a story listed under another key
      }
    }
    this.makeRoom();
  }
}

// Read afresh each time: the item changes while the store waits for its storage.
const hasStory = (item: NewsItem) => item.moreStatus === 'stopLoad';

/** What a value takes in the storage, its key included. */
const bytesOf = (key: string, text: string) => byteLength(key) + byteLength(text);
