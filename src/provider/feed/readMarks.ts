// Which stories were opened, so that their cards look read: the last 2 000, kept on the device
// as short hashes of how each story is known (its address, or its headline). Like the saved
// feed, the marks do not expire with time and go with the app's data; a value that is not ours
// (another version, cut short) is dropped, while one that cannot be read is asked for again and
// never written over meanwhile.
import { Notifier } from '@/lib/notifier';
import { nextTurn } from '@/lib/slices/timeSlices';
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import { hash53 } from '@/lib/storage/storedValue';
import type { NewsItem } from '@/provider/feed/newsItem';
import { storyKeyOf } from '@/provider/saved/savedStoryRecords';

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
  // Marks made before the stored ones were read: they join them, newest, once read.
  private unread: string[] = [];
  private status: 'reading' | 'ready' | 'unreadable' = 'reading';
  private writing: Promise<void> | null = null;
  private writeAgain = false;

  constructor(private readonly storage: KeyValueStorage | null) {
    super();
    if (storage) void this.read();
    else this.status = 'ready';
  }

  has(item: NewsItem): boolean {
    const key = storyKeyOf(item);
    return key !== null && this.marks.has(markOf(key));
  }

  /** `item` was opened: it is marked, as the newest. */
  mark(item: NewsItem | undefined): void {
    const key = item && storyKeyOf(item);
    if (!key) return;
    const mark = markOf(key);
    const isNew = !this.marks.has(mark);
    this.marks.delete(mark);
    this.marks.set(mark, true);
    this.trim();
    if (this.status !== 'ready') this.unread.push(mark);
    if (this.status === 'unreadable') void this.read();
    this.write();
    if (isNew) this.notify();
  }

  /** Settles once nothing is being read or written. */
  async idle(): Promise<void> {
    while (this.status === 'reading' || this.writing) {
      await (this.writing ?? nextTurn());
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
    // A value that is not ours is dropped: the marks of this run take its place.
    const stored = decodeMarks(text);
    const made = this.unread;
    this.marks = new Map();
    for (const mark of [...(stored ?? []), ...made]) {
      this.marks.delete(mark);
      this.marks.set(mark, true);
    }
    this.unread = [];
    this.trim();
    this.status = 'ready';
    if (made.length > 0 || (text !== null && stored === null)) this.write();
    if (stored !== null && stored.length > 0) this.notify();
  }

  private trim(): void {
    for (const mark of this.marks.keys()) {
      if (this.marks.size <= READ_MARKS) break;
      this.marks.delete(mark);
    }
  }

  private write(): void {
    this.writeAgain = true;
    this.writing ??= this.drain().finally(() => {
      this.writing = null;
    });
  }

  private async drain(): Promise<void> {
    while (this.writeAgain && this.status === 'ready' && this.storage) {
      this.writeAgain = false;
      // Marks come one per story opened; each write waits a turn, so that a run of swipes is
      // written once.
      await nextTurn();
      try {
        await this.storage.setItem(READ_MARKS_KEY, encodeMarks([...this.marks.keys()]));
      } catch {
        // The marks kept before stand; the next mark writes them all.
      }
    }
  }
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
    return marks.every((mark) => typeof mark === 'string' && MARK.test(mark)) ? marks : null;
  } catch {
    return null;
  }
}

const MARK = /^[0-9a-z]{1,11}$/;

/**
 * A story's mark: a 53-bit hash of how it is known, in base 36. Two of 2 000 stories share one
 * with a chance of about one in two billion.
 */
export function markOf(key: string): string {
  return hash53(key).toString(36);
}
