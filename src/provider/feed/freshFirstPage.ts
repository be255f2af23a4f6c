// Page 1 of the fresh feed while the feed shown is the one an earlier run saved. It takes the
// saved feed's place at once only where that moves nothing under the reader's eyes: the list at
// its very top and no reader open. Otherwise it waits for the "New stories" tap.
import type { NewsItem } from './newsItem';
import { RepeatFilter } from './repeatFilter';

type State =
  { kind: 'unasked' | 'asking' | 'failed' | 'none' } | { kind: 'waiting'; items: NewsItem[] };

export class FreshFirstPage {
  private state: State = { kind: 'unasked' };
  // What the screens told.
  private atTop = true;
  private readersOpen = 0;

  get unasked(): boolean {
    return this.state.kind === 'unasked';
  }

  get asking(): boolean {
    return this.state.kind === 'asking';
  }

  get failed(): boolean {
    return this.state.kind === 'failed';
  }

  get waiting(): boolean {
    return this.state.kind === 'waiting';
  }

  /** A feed starts: at its top, nothing asked. */
  reset(): void {
    this.state = { kind: 'unasked' };
    this.atTop = true;
  }

  listAtTop(atTop: boolean): void {
    this.atTop = atTop;
  }

  /** A reader opened; returns its closing. */
  readerOpened(): () => void {
    this.readersOpen += 1;
    return () => {
      this.readersOpen -= 1;
    };
  }

  asked(): void {
    this.state = { kind: 'asking' };
  }

  /** Page 1 came (null: it failed). The stories to show now, if it may take the place at once. */
  came(items: readonly NewsItem[] | null): NewsItem[] | null {
    const stories = items && new RepeatFilter().admit(items);
    if (stories === null || stories.length === 0) {
      this.state = { kind: stories === null ? 'failed' : 'none' };
      return null;
    }
    if (this.atTop && this.readersOpen === 0) {
      this.state = { kind: 'none' };
      return stories;
    }
    this.state = { kind: 'waiting', items: stories };
    return null;
  }

  /** The tap: the stories that waited, if any. */
  take(): NewsItem[] | null {
    if (this.state.kind !== 'waiting') return null;
    const { items } = this.state;
    this.state = { kind: 'none' };
    return items;
  }
}
