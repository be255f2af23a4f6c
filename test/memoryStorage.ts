// The device's key-value storage as a Map, for the store's saving: it records every write and
// can be made to fail, hang or answer late, as a full disk or a busy phone does.
import type { KeyValueStorage } from '@/provider/offline/keyValueStorage';

export type StorageFault = 'fails' | 'hangs' | { lateMs: number };

export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  /** Each write in the order it ended: the key, and whether it set (or removed) the value. */
  readonly writes: { key: string; set: boolean }[] = [];
  /** The most writes that were ever under way at once. */
  mostAtOnce = 0;
  private underWay = 0;

  constructor(
    entries: Iterable<[string, string]> = [],
    private readonly faults: { reads?: StorageFault; writes?: StorageFault } = {},
  ) {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return this.answer(this.faults.reads, () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.write(key, () => this.values.set(key, value), true);
  }

  removeItem(key: string): Promise<void> {
    return this.write(key, () => this.values.delete(key), false);
  }

  /** Everything kept, in bytes of UTF-8, keys included. */
  bytes(): number {
    let total = 0;
    for (const [key, value] of this.values) total += Buffer.byteLength(key + value);
    return total;
  }

  private async write(key: string, change: () => unknown, set: boolean): Promise<void> {
    this.underWay += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.underWay);
    try {
      await this.answer(this.faults.writes, change);
      this.writes.push({ key, set });
    } finally {
      this.underWay -= 1;
    }
  }

  private answer<T>(fault: StorageFault | undefined, work: () => T): Promise<T> {
    if (fault === 'fails') return Promise.reject(new Error('the disk is full'));
    if (fault === 'hangs') return new Promise<T>(() => undefined);
    const ms = typeof fault === 'object' ? fault.lateMs : 1;
    return new Promise((resolve) => setTimeout(() => resolve(work()), ms));
  }
}
