/** Device key-value store of booleans: `open` loads every key, reads are then synchronous. */
export interface KeyValueStore {
  open(): Promise<void>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}
