import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '@/lib/storage/keyValueStorage';

/** Where the store keeps the feed and the full stories read: the device's own key-value store. */
export const deviceStorage: KeyValueStorage = AsyncStorage;
