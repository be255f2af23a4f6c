// One storage under several tabs of the web build: each tab's view of it tells the other tabs
// of every key it changed, a moment later, as a browser's `storage` event does (never the tab
// that wrote it). `tab()` opens one more.
import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';

export class TabbedStorage {
  private readonly tabs: Set<(key: string | null) => void>[] = [];

  constructor(private readonly storage: KeyValueStorage) {}

  tab(): KeyValueStorage {
    const heard = new Set<(key: string | null) => void>();
    this.tabs.push(heard);
    const { storage } = this;
    const tellOthers = (key: string) => {
      for (const other of this.tabs) {
        if (other === heard) continue;
        for (const listener of other) setTimeout(() => listener(key), 0);
      }
    };
    return {
      getItem: (key) => storage.getItem(key),
      getAllKeys: () => storage.getAllKeys(),
      setItem: (key, value) => storage.setItem(key, value).then(() => tellOthers(key)),
      removeItem: (key) => storage.removeItem(key).then(() => tellOthers(key)),
      subscribe: (listener) => {
        heard.add(listener);
        return () => heard.delete(listener);
      },
    };
  }
}

/** `count` tabs over `storage`. */
export function tabsOver(storage: KeyValueStorage, count: number): KeyValueStorage[] {
  const tabbed = new TabbedStorage(storage);
  return Array.from({ length: count }, () => tabbed.tab());
}
