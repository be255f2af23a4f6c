// Two tabs of the web build share one localStorage (AsyncStorage's, under the app's own keys):
// the browser tells each tab, by a `storage` event, of every change another tab made.
import type { WatchStorageChanges } from './storageChanges.types';

export const watchStorageChanges: WatchStorageChanges = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const tell = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) {
      listener(event.key);
    }
  };
  window.addEventListener('storage', tell);
  return () => window.removeEventListener('storage', tell);
};
