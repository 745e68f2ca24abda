/**
 * Device store of texts too large to load at start-up (the lists' last good answers): each is read
 * when it is needed, by its key. Reads and writes of one key complete in the order they were asked.
 */
export interface TextStore {
  /** The text kept under the key, null when none is. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
