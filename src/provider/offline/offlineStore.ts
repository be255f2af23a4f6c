// The feed and the full stories kept on the device between runs, over a key-value storage.
import { languageCodes, type LanguageCode } from '@/languages';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';
import { nextTurn } from '@/provider/timing/timeSlices';

import type { KeyValueStorage } from './keyValueStorage';
import { keyOf, SavedIndex } from './savedIndex';
import {
  byteLength,
  decodeFeed,
  decodeIndex,
  decodeStory,
  encodeFeed,
  encodeStory,
  feedKey,
  INDEX_KEY,
  type IndexEntry,
  type SavedFeed,
  STORY_SLOTS,
  storySlotKey,
} from './savedRecords';
import { WriteQueue } from './writeQueue';

/** Everything kept together stays under this; past it, the oldest goes first. */
export const SAVED_BUDGET_BYTES = 2 * 1024 * 1024;
// One value bigger than this (a hostile page's story) is not kept at all: it would push out
// everything else.
const LARGEST_VALUE_BYTES = 256 * 1024;

export class OfflineStore {
  private index = new SavedIndex();
  // False once the index could not be read: nothing kept is shown, as it all goes.
  private trusted = true;
  private readonly queue: WriteQueue;
  private readonly loaded: Promise<void>;
  // The summary of each item whose content became its full story: the feed keeps summaries.
  private readonly summaries = new WeakMap<NewsItem, string>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.loaded = this.readIndex();
    this.queue = new WriteQueue(storage, this.loaded);
  }

  /** The feed kept for `language`, or null when none is kept or it cannot be read. */
  async restore(language: LanguageCode): Promise<SavedFeed | null> {
    const text = await this.storage.getItem(feedKey(language)).catch(() => null);
    await this.loaded;
    if (!this.trusted) return null;
    const feed = decodeFeed(text, language);
    const entry = this.index.feed(language);
    if (feed && !entry) {
      // The feed was written and the index after it was not (the app was closed in between).
      this.index.put({ kind: 'feed', language, at: feed.savedAt, bytes: byteLength(text!) });
      this.writeIndex();
    } else if (!feed && (entry || text !== null)) {
      this.forget(feedKey(language), entry);
    }
    return feed;
  }

  /** Keeps `items` as the feed of `language`, in place of the one kept before. */
  saveFeed(language: LanguageCode, feed: Omit<SavedFeed, 'items'>, items: NewsItem[]): void {
    const key = feedKey(language);
    this.queue.write(key, () => {
      const text = encodeFeed(language, { ...feed, items }, (item) => this.summaryOf(item));
      return this.keep(text, { kind: 'feed', language, at: feed.savedAt, bytes: 0 });
    });
  }

  /** Keeps the full story of `item`, which still holds its summary, as the last one read. */
  saveStory(item: NewsItem, pieces: StoryPiece[]): void {
    const more = item.more;
    if (more === null) return;
    const summary = this.summaryOf(item);
    this.summaries.set(item, summary);
    const entry = this.index.story(more) ?? this.index.newStory(more, this.now());
    entry.at = this.now();
    this.queue.write(keyOf(entry), () => this.keep(encodeStory(item, summary, pieces), entry));
  }

  /**
   * Writes the kept full story into each item of `items` that has one and lacks it; true when
   * any item changed. The stories are read one at a time, each in a turn of its own: a store
   * that answers at once (the browser's) would otherwise read them all in one stretch, ahead of
   * the first screen.
   */
  async attachStories(items: readonly NewsItem[]): Promise<boolean> {
    await this.loaded;
    let attached = false;
    for (const item of items) {
      const entry = item.more === null ? undefined : this.index.story(item.more);
      if (!entry || hasStory(item)) continue;
      await nextTurn();
      const text = await this.storage.getItem(keyOf(entry)).catch(() => null);
      const story = decodeStory(text, entry.more);
      if (!story) {
        if (this.index.has(entry)) this.forget(keyOf(entry), entry);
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
    const entry = this.index.story(more);
    if (!entry) return;
    entry.at = this.now();
    this.writeIndex();
  }

  /** Settles once every write asked for so far is done. */
  idle(): Promise<void> {
    return this.loaded.then(() => this.queue.idle());
  }

  private summaryOf(item: NewsItem): string {
    return typeof item.content === 'string' ? item.content : (this.summaries.get(item) ?? '');
  }

  /** Run when its write comes: counts the value in and makes room for it, or refuses it. */
  private keep(text: string, entry: IndexEntry): string | null {
    entry.bytes = byteLength(text);
    if (entry.bytes > LARGEST_VALUE_BYTES) {
      this.index.drop(entry);
      this.writeIndex();
      return null;
    }
    this.index.put(entry);
    for (const going of this.index.overBudget(SAVED_BUDGET_BYTES, entry)) {
      this.forget(keyOf(going), going);
    }
    this.writeIndex();
    return text;
  }

  private forget(key: string, entry: IndexEntry | undefined): void {
    if (entry) this.index.drop(entry);
    this.queue.write(key, () => null);
    this.writeIndex();
  }

  private writeIndex(): void {
    this.queue.write(INDEX_KEY, () => this.index.encode());
  }

  private async readIndex(): Promise<void> {
    const text = await this.storage.getItem(INDEX_KEY).catch(() => '');
    const entries = decodeIndex(text);
    if (entries) {
      this.index = new SavedIndex(entries);
    } else if (text !== null) {
      // What is kept can no longer be told, so none of it is counted on: it all goes.
      this.trusted = false;
      for (let slot = 0; slot < STORY_SLOTS; slot++) this.forget(storySlotKey(slot), undefined);
      for (const language of languageCodes) this.forget(feedKey(language), undefined);
    }
  }
}

// Read afresh each time: the item changes while the store waits for its storage.
const hasStory = (item: NewsItem) => item.moreStatus === 'stopLoad';
