// What the store needs of the device's key-value storage: AsyncStorage in the app, a Map in a
// test. Every call may fail or never answer; the store copes with both.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
