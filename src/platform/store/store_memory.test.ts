/*
 * Covers the in-memory store by itself: initial values, the record of writes, and the refusal to
 * read before `open`.
 */
import { MemoryKeyValueStore } from '../testing/store_memory';

describe('MemoryKeyValueStore', () => {
  it('reads its initial values after open and shows every write as the next start would see it', async () => {
    const store = new MemoryKeyValueStore({ isDarkMode: true });
    await store.open();
    expect(store.getBool('isDarkMode')).toBe(true);
    expect(store.getBool('isHuVF')).toBeUndefined();
    await store.setBool('isDarkMode', false);
    // The store keeps the text "false" inside; `stored` turns it back into a boolean, ready to
    // seed another store.
    expect(store.stored).toEqual({ isDarkMode: false });
    expect(store.writes).toEqual([{ key: 'isDarkMode', value: false }]);
  });

  it('refuses a read before open', () => {
    expect(() => new MemoryKeyValueStore({ isDarkMode: false }).getBool('isDarkMode')).toThrow('before it was opened');
  });
});
