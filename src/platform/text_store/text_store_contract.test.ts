// What every text store promises, held by the in-memory double and the AsyncStorage adapter alike.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryTextStore } from '../testing';
import { AsyncStorageKeyValueStore } from '../store/store_async';
import type { TextStore } from './port';
import { AsyncStorageTextStore } from './text_store_async';

// Jest hoists this call above the imports, so the adapter, the key-value store and the tests all
// share one in-memory storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

interface TextStoreDriver {
  wipe(): Promise<void>;
  /** The store of a new start over what the starts before it wrote. */
  start(): TextStore;
}

/**
 * Each start copies what the previous store held, so writes reach the next start without two
 * stores sharing a map. After a wipe `last` is null, and the constructor falls back to an empty
 * record.
 */
function memoryDriver(): TextStoreDriver {
  let last: MemoryTextStore | null = null;
  return {
    wipe: async () => {
      last = null;
    },
    start: () => (last = new MemoryTextStore(last?.stored)),
  };
}

const asyncStorageDriver: TextStoreDriver = {
  wipe: () => AsyncStorage.clear(),
  // The adapter keeps no state of its own, so a new instance over the same storage is as good as a
  // restart.
  start: () => new AsyncStorageTextStore(),
};

const LARGE = JSON.stringify({ today: { posts: Array.from({ length: 2000 }, (_, i) => ({ title: `ပွဲ ${i}`, links: [] })) } });

describe.each<[string, TextStoreDriver]>([
  ['MemoryTextStore', memoryDriver()],
  ['AsyncStorageTextStore', asyncStorageDriver],
])('%s', (_name, driver) => {
  beforeEach(() => driver.wipe());

  it('lets the next start read a large text as written, the last write of a key winning', async () => {
    const first = driver.start();
    await first.write('live', 'old');
    await first.write('live', LARGE);
    await first.write('previous', 'other');
    const next = driver.start();
    expect(await next.read('live')).toBe(LARGE);
    expect(await next.read('previous')).toBe('other');
  });

  it('reads an absent or removed key as null', async () => {
    const store = driver.start();
    expect(await store.read('live')).toBeNull();
    await store.write('live', 'x');
    await store.remove('live');
    // Read through a new start, so the removal must have reached what persists.
    expect(await driver.start().read('live')).toBeNull();
  });
});

describe('AsyncStorageTextStore', () => {
  beforeEach(() => AsyncStorage.clear());

  it('leaves its texts out of the key-value store, which loads every key at start-up', async () => {
    await new AsyncStorageTextStore().write('true', 'true');
    const store = new AsyncStorageKeyValueStore();
    await store.open();
    expect(store.getBool('true')).toBeUndefined();
    // The undefined value above would not show whether the text was loaded and then dropped; this
    // checks that its key, here `kaldo.text.true`, was not requested through `multiGet`.
    expect(AsyncStorage.multiGet).not.toHaveBeenCalledWith(expect.arrayContaining([expect.stringMatching(/^kaldo\.text\./)]));
  });
});
