// The store's backoff (`RecoveryTimers`) on a clock that moves only when a test says so: a test
// reads the waits the store set and fires them, instead of waiting them out, and "nothing is
// asked by itself" is no wait pending.
import type { RecoveryTimers } from '@/provider/feed/recovery';

export class ManualTimers implements RecoveryTimers {
  private readonly pending = new Map<number, { run: () => void; ms: number }>();
  private readonly waiting: (() => void)[] = [];
  private last = 0;

  set = (run: () => void, ms: number): unknown => {
    this.last += 1;
    this.pending.set(this.last, { run, ms });
    this.waiting.splice(0).forEach((resolve) => resolve());
    return this.last;
  };

  clear = (handle: unknown): void => {
    this.pending.delete(handle as number);
  };

  /** The waits of the timers set and neither fired nor cleared, in the order they were set. */
  get waits(): number[] {
    return [...this.pending.values()].map(({ ms }) => ms);
  }

  /** Settles once a timer is pending: at once if one is, else when the next is set. */
  whenPending(): Promise<void> {
    if (this.pending.size > 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Fires the timers pending now (not those that they set in turn). */
  fire(): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    due.forEach(({ run }) => run());
  }
}

/** Settles once `holds` is true of the store: at once, or at the notification that makes it so. */
export function whenStore(
  store: { addListener(listener: () => void): void; removeListener(listener: () => void): void },
  holds: () => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!holds()) return;
      store.removeListener(check);
      resolve();
    };
    store.addListener(check);
    check();
  });
}
