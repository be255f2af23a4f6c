// Writes to the device's storage, one at a time. A value is made only when its turn comes, so a
// key asked for many times while other writes wait is written once, with the state of then, and
// each value is made in a turn of the event loop of its own, never in the middle of a page
// appended or a card drawn.
import { nextTurn } from '@/provider/timing/timeSlices';

import type { KeyValueStorage } from './keyValueStorage';

/** Makes the value to store when the write's turn comes; null removes the key. */
type MakeValue = () => string | null;

export class WriteQueue {
  private readonly waiting = new Map<string, MakeValue>();
  private running: Promise<void> | null = null;

  /** Nothing is written before `ready` settles (the index must be read before it is rewritten). */
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly ready: Promise<unknown>,
  ) {}

  write(key: string, make: MakeValue): void {
    // The latest ask takes the place of any waiting one, and goes to the back of the line.
    this.waiting.delete(key);
    this.waiting.set(key, make);
    this.running ??= this.drain();
  }

  /** Settles once nothing waits or is being written. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    await this.ready;
    for (;;) {
      // A store that answers at once (the browser's) would otherwise run every write in one task.
      await nextTurn();
      const next = this.waiting.entries().next();
      if (next.done) break;
      const [key, make] = next.value;
      this.waiting.delete(key);
      try {
        const value = make();
        await (value === null ? this.storage.removeItem(key) : this.storage.setItem(key, value));
      } catch {
        // A full or failing store loses this value; the next state asked for is written anyway.
      }
    }
    this.running = null;
  }
}
