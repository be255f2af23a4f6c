import type { WatchStorageChanges } from './storageChanges.types';

/** On a phone the app is one process: nothing else writes its storage. */
export const watchStorageChanges: WatchStorageChanges = undefined;
