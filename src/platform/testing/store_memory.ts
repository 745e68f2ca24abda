import type { KeyValueStore } from '../store/port';

/** The device store for tests: starts from `initial`, and `stored` shows what a next start would read. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _stored: Map<string, boolean>;
  private _opened = false;
  /** Every write, in order. */
  readonly writes: { key: string; value: boolean }[] = [];

  constructor(initial: Record<string, boolean> = {}) {
    this._stored = new Map(Object.entries(initial));
  }

  /** What the store holds now, as a new start would see it. */
  get stored(): Record<string, boolean> {
    return Object.fromEntries(this._stored);
  }

  async open(): Promise<void> {
    this._opened = true;
  }

  getBool(key: string): boolean | undefined {
    if (!this._opened) throw new Error('The key-value store is read before it was opened');
    return this._stored.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._stored.set(key, value);
    this.writes.push({ key, value });
  }
}
