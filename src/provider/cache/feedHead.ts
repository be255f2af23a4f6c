// Which part of a feed is kept on the device: its first stories, with the listing page to ask
// for after them. A page whose stories straddle the cut is asked for again after the kept
// stories: the ones already kept come again and are dropped as seen.
import type { NewsItem } from '@/provider/feed/newsItem';

import { CACHED_STORIES } from './cacheRecords';

export class FeedHead {
  // After each page: how many stories the feed held, and the page to ask for next.
  private ends: { length: number; next: number }[] = [];

  clear(): void {
    this.ends = [];
  }

  /** A page was appended. True when the kept stories changed, so they are to be saved again. */
  appended(length: number, next: number): boolean {
    const before = this.ends.at(-1)?.length ?? 0;
    if (before >= CACHED_STORIES) return false;
    this.ends.push({ length, next });
    return true;
  }

  /**
   * The stories to keep out of `list`, the page to ask for after them, and the page to ask for
   * after fewer of them (a feed too big to keep whole is kept shorter).
   */
  of(list: readonly NewsItem[]): {
    items: NewsItem[];
    pageNumber: number;
    pageAfter: (count: number) => number;
  } {
    const ends = [...this.ends];
    const pageAfter = (count: number) => {
      const cut = ends.find((end) => end.length >= count) ?? ends.at(-1);
      if (!cut) return 1;
      return cut.length <= count ? cut.next : cut.next - 1;
    };
    const count = Math.min(ends.at(-1)?.length ?? 0, CACHED_STORIES);
    return { items: list.slice(0, count), pageNumber: pageAfter(count), pageAfter };
  }
}
