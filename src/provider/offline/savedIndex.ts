// The index of what is kept on the device: which feeds and full stories, how big, how old.
// Held in memory once read, so that the budget is kept without reading the values themselves.
import type { LanguageCode } from '@/languages';

import {
  byteLength,
  encodeIndex,
  feedKey,
  type IndexEntry,
  STORY_SLOTS,
  storySlotKey,
} from './savedRecords';

type StoryEntry = Extract<IndexEntry, { kind: 'story' }>;

export const keyOf = (entry: IndexEntry) =>
  entry.kind === 'feed' ? feedKey(entry.language) : storySlotKey(entry.slot);

export class SavedIndex {
  private entries: IndexEntry[] = [];

  constructor(entries: IndexEntry[] = []) {
    this.entries = entries;
  }

  feed(language: LanguageCode): IndexEntry | undefined {
    return this.entries.find((e) => e.kind === 'feed' && e.language === language);
  }

  story(more: string): StoryEntry | undefined {
    return this.entries.find((e): e is StoryEntry => e.kind === 'story' && e.more === more);
  }

  has(entry: IndexEntry): boolean {
    return this.entries.includes(entry);
  }

  /** Adds `entry`, in place of any other entry under its key. */
  put(entry: IndexEntry): void {
    if (this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => keyOf(e) !== keyOf(entry));
    this.entries.push(entry);
  }

  drop(entry: IndexEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
  }

  /** A new story's entry: in a free slot, else in the slot of the story read longest ago. */
  newStory(more: string, at: number): StoryEntry {
    const stories = this.entries.filter((e): e is StoryEntry => e.kind === 'story');
    const taken = new Set(stories.map((e) => e.slot));
    let slot = 0;
    while (taken.has(slot)) slot++;
    if (slot >= STORY_SLOTS) {
      const oldest = stories.reduce((a, b) => (b.at < a.at ? b : a));
      this.drop(oldest);
      slot = oldest.slot;
    }
    const entry: StoryEntry = { kind: 'story', slot, more, at, bytes: 0 };
    this.put(entry);
    return entry;
  }

  /** The entries to let go, oldest first, for everything kept to fit in `budget` bytes. */
  overBudget(budget: number, keep: IndexEntry): IndexEntry[] {
    // The index counts too, at its size before anything goes.
    let total = byteLength(this.encode());
    for (const entry of this.entries) total += entry.bytes;
    const oldestFirst = this.entries.filter((e) => e !== keep).sort((a, b) => a.at - b.at);
    const going: IndexEntry[] = [];
    for (const entry of oldestFirst) {
      if (total <= budget) break;
      total -= entry.bytes;
      going.push(entry);
    }
    return going;
  }

  encode(): string {
    return encodeIndex(this.entries);
  }
}
