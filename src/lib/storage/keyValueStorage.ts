// What the store needs of the device's key-value storage: AsyncStorage in the app (localStorage
// in a browser), a Map in a test. Every call may fail or never answer; the store copes with
// both, and with another store (another tab) writing the same storage meanwhile.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held, the app's own among others': to find values no index lists. */
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Tells `listener` of each key that another copy of the app over the same storage changed
   * (null: all of them, the storage cleared); gives what stops it. Only where there can be
   * another copy (tabs of the web build); on a phone the app is the one process.
   */
  subscribe?(listener: (key: string | null) => void): () => void;
};
