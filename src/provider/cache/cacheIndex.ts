// The index of what is kept on the device: which feeds and full stories, how big, how old.
// Held in memory once read, so that the budget is kept without reading the values themselves.
//
// Another store may write the same storage meanwhile (a second tab of the web build over one
// localStorage): the index is never written over whole. Each write merges this store's own
// changes since its last write into the index stored at that moment, so that neither store's
// entries are dropped by the other's.
import type { LanguageCode } from '@/languages';
import { byteLength } from '@/lib/storage/storedValue';

import { encodeIndex, feedKey, type IndexEntry, MAX_FULL_STORIES } from './cacheRecords';

type StoryEntry = Extract<IndexEntry, { kind: 'story' }>;

export class CacheIndex {
  private entries = new Map<string, IndexEntry>();
  // The keys this store changed (put or dropped) since its index was last written, each with
  // the number of its latest change.
  private readonly changed = new Map<string, number>();
  private changes = 0;

  constructor(entries: readonly IndexEntry[] = []) {
    for (const entry of entries) this.entries.set(entry.key, entry);
  }

  get(key: string): IndexEntry | undefined {
    return this.entries.get(key);
  }

  feed(language: LanguageCode): IndexEntry | undefined {
    return this.entries.get(feedKey(language));
  }

  story(more: string): StoryEntry | undefined {
    for (const entry of this.entries.values()) {
      if (entry.kind === 'story' && entry.more === more) return entry;
    }
    return undefined;
  }

  /** Adds `entry`, in place of any other under its key. */
  put(entry: IndexEntry): void {
    this.entries.set(entry.key, entry);
    this.mark(entry.key);
  }

  drop(key: string): void {
    if (!this.entries.delete(key)) return;
    this.mark(key);
  }

  /** The entries to let go, oldest first, for everything kept to fit in `budget` bytes. */
  overBudget(budget: number, keep?: string): IndexEntry[] {
    const oldestFirst = [...this.entries.values()]
      .filter((e) => e.key !== keep)
      .sort((a, b) => a.at - b.at);
    const going = new Set<IndexEntry>();
    // Past the most full stories kept, the ones read longest ago go, whatever their size.
    let stories = oldestFirst.filter((e) => e.kind === 'story').length;
    if (this.entries.get(keep ?? '')?.kind === 'story') stories += 1;
    for (const entry of oldestFirst) {
      if (stories <= MAX_FULL_STORIES) break;
      if (entry.kind === 'story') {
        going.add(entry);
        stories -= 1;
      }
    }
    // The index counts too, at its size before anything goes.
    let total = byteLength(this.encode());
    for (const entry of this.entries.values()) if (!going.has(entry)) total += entry.bytes;
    for (const entry of oldestFirst) {
      if (total <= budget) break;
      if (going.has(entry)) continue;
      total -= entry.bytes;
      going.add(entry);
    }
    return [...going];
  }

  /**
   * Merges this store's changes into `stored`, the entries of the index kept now (written
   * by this store or another), and takes the result as its own. Gives the index to write and
   * the mark to hand `written` once it is.
   */
  mergedWith(stored: readonly IndexEntry[]): { text: string; mark: number } {
    const merged = new Map<string, IndexEntry>();
    for (const entry of stored) if (!this.changed.has(entry.key)) merged.set(entry.key, entry);
    for (const key of this.changed.keys()) {
      const mine = this.entries.get(key);
      if (!mine) continue;
      // One story under two keys (a slot of before, another store's copy): this one's stands.
      if (mine.kind === 'story') {
        for (const [other, entry] of merged) {
          if (entry.kind === 'story' && entry.more === mine.more) merged.delete(other);
        }
      }
      merged.set(key, mine);
    }
    this.entries = merged;
    return { text: this.encode(), mark: this.changes };
  }

  /** The index merged at `mark` is written: the changes made up to then are in it. */
  written(mark: number): void {
    for (const [key, change] of this.changed) if (change <= mark) this.changed.delete(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  encode(): string {
    return encodeIndex([...this.entries.values()]);
  }

  private mark(key: string): void {
    this.changes += 1;
    this.changed.set(key, this.changes);
  }
}
