/**
 * Device key-value store of booleans and short texts: `open` loads every key, reads are then synchronous.
 * A boolean is kept as the text "true" or "false", so `getBool` reads only those two and `getString` reads
 * whatever text a key holds.
 */
export interface KeyValueStore {
  open(): Promise<void>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}
