// The full stories the reader asks for, written into their items in place. Whether an item's
// latest fetch failed is kept here, apart from the item, whose "moreStatus" keeps its values.
import { fetchStory } from '@/provider/article/fetchStory';
import type { StoryPiece } from '@/provider/article/storyPieces';

import type { NewsItem } from './newsItem';

export class FullStories {
  private readonly latest = new WeakMap<NewsItem, object>();
  private readonly failures = new WeakSet<NewsItem>();

  /** `keep` is given each story that came, before it replaces the item's summary. */
  constructor(
    private readonly timeoutMs: number,
    private readonly keep: (item: NewsItem, pieces: StoryPiece[]) => void,
  ) {}

  fetch(list: readonly NewsItem[], target: number): Promise<boolean> {
    const item = list[target];
    if (!item?.more) return Promise.resolve(false);
    item.moreStatus = 'load';
    const attempt = {};
    this.latest.set(item, attempt);
    this.failures.delete(item);
    return fetchStory(item.more, { timeoutMs: this.timeoutMs }).then(
      (pieces) => {
        this.keep(item, pieces);
        // Written even when the reader has moved on or closed: the next look shows it.
        item.content = pieces;
        item.moreStatus = 'stopLoad';
        return true;
      },
      () => {
        // An earlier fetch failing late says nothing of the one the reader waits for.
        if (this.latest.get(item) === attempt) this.failures.add(item);
        return false;
      },
    );
  }

  abandon(item: NewsItem | undefined): void {
    if (item?.moreStatus !== 'load') return;
    item.moreStatus = null;
    this.failures.delete(item);
  }

  failed(item: NewsItem): boolean {
    return item.moreStatus === 'load' && this.failures.has(item);
  }
}
