// The device's key-value storage as a Map, for the store's saving: it records every write and
// can be made to fail, hang or answer late, as a full disk or a busy phone does.
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';

export type StorageFault = 'fails' | 'hangs' | { lateMs: number };
/** One call the store made: which, of what key, and how many calls came before it. */
export type StorageCall = { method: keyof KeyValueStorage; key: string | null; n: number };
/** `call` picks a fault for each call by itself, before `reads` and `writes`. */
export type StorageFaults = {
  reads?: StorageFault;
  writes?: StorageFault;
  call?: (call: StorageCall) => StorageFault | undefined;
};

export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();
  /** Each write in the order it ended: the key, and whether it set (or removed) the value. */
  readonly writes: { key: string; set: boolean }[] = [];
  /** The most writes that were ever under way at once. */
  mostAtOnce = 0;
  /** Every call so far, in the order it was made. */
  readonly calls: StorageCall[] = [];
  private underWay = 0;

  constructor(
    entries: Iterable<[string, string]> = [],
    private readonly faults: StorageFaults = {},
  ) {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return this.answer(this.faultOf('getItem', key, this.faults.reads), () => {
      return this.values.get(key) ?? null;
    });
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.answer(this.faultOf('getAllKeys', null, this.faults.reads), () => [
      ...this.values.keys(),
    ]);
  }

  setItem(key: string, value: string): Promise<void> {
    const fault = this.faultOf('setItem', key, this.faults.writes);
    return this.write(key, () => this.values.set(key, value), true, fault);
  }

  removeItem(key: string): Promise<void> {
    const fault = this.faultOf('removeItem', key, this.faults.writes);
    return this.write(key, () => this.values.delete(key), false, fault);
  }

  /** Everything kept, in bytes of UTF-8, keys included. */
  bytes(): number {
    let total = 0;
    for (const [key, value] of this.values) total += Buffer.byteLength(key + value);
    return total;
  }

  private faultOf(
    method: StorageCall['method'],
    key: string | null,
    otherwise: StorageFault | undefined,
  ): StorageFault | undefined {
    const call = { method, key, n: this.calls.length };
    this.calls.push(call);
    return this.faults.call?.(call) ?? otherwise;
  }

  private async write(
    key: string,
    change: () => unknown,
    set: boolean,
    fault: StorageFault | undefined,
  ): Promise<void> {
    this.underWay += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.underWay);
    try {
      await this.answer(fault, change);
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
