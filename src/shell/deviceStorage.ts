import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';
import { watchStorageChanges } from '@/platform/storageChanges';

/**
 * Where the store keeps the feed, the full stories read and those saved: the device's own
 * key-value store, with what another tab changed in it where there can be one.
 */
export const deviceStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  ...(watchStorageChanges ? { subscribe: watchStorageChanges } : null),
};
