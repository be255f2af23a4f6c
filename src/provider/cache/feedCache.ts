// What the store keeps of its feed on the device: the first stories of each page appended, the
// full stories read, and, at start-up, the feed an earlier run left.
import type { LanguageCode } from '@/languages';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import type { StoryPiece } from '@/provider/article/storyPieces';
import type { NewsItem } from '@/provider/feed/newsItem';

import type { CachedFeed } from './cacheRecords';
import { CacheStore } from './cacheStore';
import { FeedHead } from './feedHead';

export class FeedCache {
  private readonly head = new FeedHead();
  private readonly store: CacheStore;

  /** `siteUrl`: the news site, whose own addresses may lead into the local network. */
  constructor(storage: KeyValueStorage, now: () => number, siteUrl: string | null = null) {
    this.store = new CacheStore(storage, now, siteUrl);
  }

  /** The feed kept for `language` if it is read within `limitMs`, else null. Never rejects. */
  async restore(language: LanguageCode, limitMs: number): Promise<CachedFeed | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), limitMs);
    });
    const read = this.store.restore(language).catch(() => null);
    const feed = await Promise.race([read, late]).finally(() => clearTimeout(timer));
    if (feed) this.head.appended(feed.items.length, feed.pageNumber);
    return feed;
  }

  /** The feed starts again (another language, a refresh, the fresh feed). */
  cleared(): void {
    this.head.clear();
  }

  /** A page was appended to `list`: its first stories are kept again if they changed. */
  appended(language: LanguageCode, list: NewsItem[], pageNumber: number, cachedAt: number): void {
    if (!this.head.appended(list.length, pageNumber)) return;
    const kept = this.head.of(list);
    const feed = { cachedAt, pageNumber: kept.pageNumber, pageAfter: kept.pageAfter };
    this.store.cacheFeed(language, feed, kept.items);
  }

  storyCame(item: NewsItem, pieces: StoryPiece[]): void {
    this.store.saveStory(item, pieces);
  }

  /** Reads the kept full stories of `items` into them; `changed` runs if any came. */
  attach(items: readonly NewsItem[], changed: () => void): void {
    void this.store.attachStories(items).then((attached) => {
      if (attached) changed();
    });
  }

  carry(from: readonly NewsItem[], to: readonly NewsItem[]): void {
    this.store.carryStories(from, to);
  }

  storyRead(item: NewsItem | undefined): void {
    if (item?.more && item.moreStatus === 'stopLoad') this.store.storyRead(item.more);
  }

  idle(): Promise<void> {
    return this.store.idle();
  }
}
