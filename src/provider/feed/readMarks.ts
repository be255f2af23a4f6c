// Which stories were opened, so that their cards look read: the last 2 000, kept on the device
// as their ids (`storyIdOf`: short hashes of their addresses, or headlines). Like the saved
// feed, the marks do not expire with time and go with the app's data; a value that is not ours
// (another version, cut short) is dropped, while one that cannot be read is asked for again and
// never written over meanwhile.
import { Notifier } from '@/lib/notifier';
import { nextTurn } from '@/lib/slices/timeSlices';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import type { NewsItem } from '@/provider/feed/newsItem';
import { STORY_ID, storyIdOf } from '@/provider/feed/storyId';

// Not "brimora.": the reading cache lets go of every "brimora." key it does not know.
export const READ_MARKS_KEY = 'brimora-read.v1';
/** The most stories marked; past it, the one opened longest ago loses its mark. */
export const READ_MARKS = 2000;

const VERSION = 1;
// 2 000 marks of 11 characters or fewer, with their quotes and commas.
const LONGEST_VALUE = 64 * 1024;

export class ReadMarks extends Notifier {
  // Oldest first; a Map keeps the order in which marks were (last) made.
  private marks = new Map<string, true>();
  // Marks made here and not written yet, oldest first: each write puts them after the stored
  // marks, as the newest.
  private pending = new Map<string, true>();
  // Every mark made here: another copy of the app (a tab) that read the marks before one was
  // written may write over it, so each read puts back those it lacks. Not when it holds all it
  // can: a mark may then have gone for 2 000 newer ones, and putting it back would push out
  // another, which that tab would put back in turn.
  private mine = new Set<string>();
  private status: 'reading' | 'ready' | 'unreadable' = 'reading';
  private writing: Promise<void> | null = null;
  private writeAgain = false;
  private rereading: Promise<void> | null = null;
  // Told of a change while reading: the read may have come before it.
  private rereadAgain = false;

  constructor(private readonly storage: KeyValueStorage | null) {
    super();
    if (storage) {
      storage.subscribe?.((key) => {
        if (key === null || key === READ_MARKS_KEY) this.reread();
      });
      void this.read();
    } else {
      this.status = 'ready';
    }
  }

  has(item: NewsItem): boolean {
    const id = storyIdOf(item);
    return id !== null && this.marks.has(id);
  }

  /** `item` was opened: it is marked, as the newest. */
  mark(item: NewsItem | undefined): void {
    const mark = item && storyIdOf(item);
    if (!mark) return;
    const isNew = !this.marks.has(mark);
    moveToEnd(this.marks, mark);
    moveToEnd(this.pending, mark);
    this.mine.add(mark);
    this.trim();
    if (this.status === 'unreadable') void this.read();
    this.write();
    if (isNew) this.notify();
  }

  /** Settles once nothing is being read or written. */
  async idle(): Promise<void> {
    while (this.status === 'reading' || this.writing || this.rereading) {
      await (this.writing ?? this.rereading ?? nextTurn());
    }
  }

  private async read(): Promise<void> {
    this.status = 'reading';
    let text: string | null;
    try {
      text = await this.storage!.getItem(READ_MARKS_KEY);
    } catch {
      this.status = 'unreadable';
      return;
    }
    const before = this.marks.size;
    // A value that is not ours is dropped: the marks of this run take its place.
    const stored = decodeMarks(text);
    this.take(stored ?? []);
    this.status = 'ready';
    if (this.pending.size > 0 || (text !== null && stored === null)) this.write();
    if (this.marks.size !== before) this.notify();
    if (this.rereadAgain) {
      this.rereadAgain = false;
      this.reread();
    }
  }

  /** Another copy wrote the marks: they join these. */
  private reread(): void {
    if (!this.storage) return;
    if (this.status !== 'ready' || this.rereading) {
      this.rereadAgain = true;
      return;
    }
    this.rereading = (async () => {
      try {
        const stored = decodeMarks(await this.storage!.getItem(READ_MARKS_KEY));
        const before = [...this.marks.keys()].join();
        // Written over by a tab that read the marks before these were written: written again.
        if (stored && this.take(stored)) this.write();
        if ([...this.marks.keys()].join() !== before) this.notify();
      } catch {
        // Read again at the next write, which merges them anyway.
      }
    })().finally(() => {
      this.rereading = null;
      if (this.rereadAgain) {
        this.rereadAgain = false;
        this.reread();
      }
    });
  }

  /**
   * The stored marks, and after them those made here that they lack, as the newest. Says
   * whether they lack any.
   */
  private take(stored: readonly string[]): boolean {
    this.marks = new Map();
    for (const mark of stored) this.marks.set(mark, true);
    if (stored.length < READ_MARKS) {
      for (const mark of this.mine) if (!this.marks.has(mark)) this.marks.set(mark, true);
    }
    for (const mark of this.pending.keys()) moveToEnd(this.marks, mark);
    this.trim();
    return (
      this.marks.size !== stored.length || [...this.marks.keys()].some((m, i) => m !== stored[i])
    );
  }

  private trim(): void {
    for (const mark of this.marks.keys()) {
      if (this.marks.size <= READ_MARKS) break;
      this.marks.delete(mark);
      this.pending.delete(mark);
      this.mine.delete(mark);
    }
  }

  private write(): void {
    this.writeAgain = true;
    this.writing ??= this.drain().finally(() => {
      this.writing = null;
    });
  }

  private async drain(): Promise<void> {
    const storage = this.storage;
    while (this.writeAgain && this.status === 'ready' && storage) {
      this.writeAgain = false;
      // Marks come one per story opened; each write waits a turn, so that a run of swipes is
      // written once.
      await nextTurn();
      try {
        // Read, merge, write: what another tab marked since this one last read stays marked.
        const text = await storage.getItem(READ_MARKS_KEY);
        this.take(decodeMarks(text) ?? []);
        const value = encodeMarks([...this.marks.keys()]);
        const written = [...this.pending.keys()];
        if (value !== text) await storage.setItem(READ_MARKS_KEY, value);
        for (const mark of written) this.pending.delete(mark);
      } catch {
        // The marks kept before stand; the next mark writes them all.
      }
    }
  }
}

function moveToEnd(map: Map<string, true>, key: string): void {
  map.delete(key);
  map.set(key, true);
}

function encodeMarks(marks: readonly string[]): string {
  return JSON.stringify({ v: VERSION, marks });
}

/** The stored marks, oldest first: none when nothing is stored, null when it is not ours. */
function decodeMarks(text: string | null): string[] | null {
  if (text === null) return [];
  if (text.length > LONGEST_VALUE) return null;
  try {
    const value = JSON.parse(text) as { v?: unknown; marks?: unknown } | null;
    const marks = value?.v === VERSION ? value.marks : null;
    if (!Array.isArray(marks) || marks.length > READ_MARKS) return null;
    return marks.every((mark) => typeof mark === 'string' && STORY_ID.test(mark)) ? marks : null;
  } catch {
    return null;
  }
}
