// Writes to the device's storage, one at a time. A value is made only when its turn comes, so a
// key asked for many times while other writes wait is written once, with the state of then, and
// each value is made in a turn of the event loop of its own, never in the middle of a page
// appended or a card drawn.
import { nextTurn } from '@/lib/slices/timeSlices';

import type { KeyValueStorage } from './keyValueStorage';

/**
 * Makes the value to store when the write's turn comes: a text to set, null to remove the key,
 * undefined to write nothing (what is kept under the key stays as it is).
 */
type MakeValue = () => string | null | undefined | Promise<string | null | undefined>;
/** Told the value once the storage has taken it (null: the key is removed). */
type Written = (value: string | null) => void;

export class WriteQueue {
  private readonly waiting = new Map<string, { make: MakeValue; written?: Written }>();
  private running: Promise<void> | null = null;

  /**
   * Nothing is written until `ready` gives true (the index must be read before it is
   * rewritten); while it gives false, the writes wait, and it is asked again at the next one.
   */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly ready: () => Promise<boolean>,
  ) {}

  write(key: string, make: MakeValue, written?: Written): void {
    // The latest ask takes the place of any waiting one, and goes to the back of the line.
    this.waiting.delete(key);
    this.waiting.set(key, { make, written });
    this.running ??= this.drain();
  }

  /** Settles once nothing waits, is being written, or can be until the storage is ready. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    for (;;) {
      // A store that answers at once (the browser's) would otherwise run every write in one task.
      await nextTurn();
      const next = this.waiting.entries().next();
      if (next.done || !(await this.ready().catch(() => false))) break;
      const [key, { make, written }] = next.value;
      this.waiting.delete(key);
      try {
        const value = await make();
        if (value === undefined) continue;
        await (value === null ? this.storage.removeItem(key) : this.storage.setItem(key, value));
        written?.(value);
      } catch {
        // A value that cannot be made, or a full or failing store, loses this write only: what
        // was kept under the key stays, and the next state asked for is written anyway.
      }
    }
    this.running = null;
  }
}
