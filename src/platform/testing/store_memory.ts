import type { KeyValueStore } from '../store/port';

type Stored = boolean | string;

// Kept as the device keeps them: a boolean as the text "true" or "false".
const asText = (value: Stored): string => (typeof value === 'boolean' ? String(value) : value);
const asStored = (text: string): Stored => (text === 'true' ? true : text === 'false' ? false : text);

/** The device store for tests: starts from `initial`, and `stored` shows what a next start would read. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _stored: Map<string, string>;
  private _opened = false;
  /** Every write, in order. */
  readonly writes: { key: string; value: Stored }[] = [];

  constructor(initial: Record<string, Stored> = {}) {
    this._stored = new Map(Object.entries(initial).map(([key, value]) => [key, asText(value)]));
  }

  /** What the store holds now, as a new start would see it: "true" and "false" as booleans. */
  get stored(): Record<string, Stored> {
    return Object.fromEntries([...this._stored].map(([key, text]) => [key, asStored(text)]));
  }

  async open(): Promise<void> {
    this._opened = true;
  }

  getBool(key: string): boolean | undefined {
    const value = asStored(this._read(key) ?? '');
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  getString(key: string): string | undefined {
    return this._read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  private _read(key: string): string | undefined {
    if (!this._opened) throw new Error('The key-value store is read before it was opened');
    return this._stored.get(key);
  }

  private async _write(key: string, value: Stored): Promise<void> {
    this._stored.set(key, asText(value));
    this.writes.push({ key, value });
  }
}
