import type { TextStore } from '../text_store/port';

/** The text store for tests: `stored` is what a next start would read; `failWrites` makes every write reject. */
export class MemoryTextStore implements TextStore {
  private readonly _stored: Map<string, string>;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    this._stored = new Map(Object.entries(initial));
  }

  get stored(): Record<string, string> {
    return Object.fromEntries(this._stored);
  }

  async read(key: string): Promise<string | null> {
    return this._stored.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('The device storage is full');
    this._stored.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this._stored.delete(key);
  }
}
