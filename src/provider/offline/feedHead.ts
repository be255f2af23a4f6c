// Which part of a feed is kept on the device: its first stories, with the listing page to ask
// for after them. A page whose stories straddle the cut is asked for again after the kept
// stories: the ones already kept come again and are dropped as seen.
import type { NewsItem } from '@/provider/feed/newsItem';

import { SAVED_STORIES } from './savedRecords';

export class FeedHead {
  // After each page: how many stories the feed held, and the page to ask for next.
  private ends: { length: number; next: number }[] = [];

  clear(): void {
    this.ends = [];
  }

  /** A page was appended. True when the kept stories changed, so they are to be saved again. */
  appended(length: number, next: number): boolean {
    const before = this.ends.at(-1)?.length ?? 0;
    if (before >= SAVED_STORIES) return false;
    this.ends.push({ length, next });
    return true;
  }

  /** The stories to keep out of `list`, and the page to ask for after them. */
  of(list: readonly NewsItem[]): { items: NewsItem[]; pageNumber: number } {
    const cut = this.ends.find((end) => end.length >= SAVED_STORIES) ?? this.ends.at(-1);
    if (!cut) return { items: [], pageNumber: 1 };
    const whole = cut.length <= SAVED_STORIES;
    return {
      items: list.slice(0, Math.min(cut.length, SAVED_STORIES)),
      pageNumber: whole ? cut.next : cut.next - 1,
    };
  }
}
