// No story twice: a story is known by its "more" address, or by its headline when it has none.
// Listing pages shift while one scrolls (new stories push older ones onto the next page), so
// the same story comes again on the next page.
import type { NewsItem } from './newsItem';

const keyOf = (item: NewsItem): string | null =>
  item.more ?? (item.title === null ? null : `title:${item.title}`);

export class RepeatFilter {
  private keys = new Set<string>();

  /** The stories of `items` not seen yet, in order; they count as seen from now on. */
  admit(items: readonly NewsItem[]): NewsItem[] {
    return items.filter((item) => {
      const key = keyOf(item);
      if (key === null) return true;
      if (this.keys.has(key)) return false;
      this.keys.add(key);
      return true;
    });
  }

  clear(): void {
    this.keys = new Set();
  }
}
