/**
 * Tells `listener` of each key of the device's storage that another copy of the app changed
 * (null: the storage was cleared); gives what stops it. Undefined where no other copy can
 * write it.
 */
export type WatchStorageChanges =
  ((listener: (key: string | null) => void) => () => void) | undefined;
