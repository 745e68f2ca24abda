// What every device store promises, held by the in-memory double and the AsyncStorage adapter alike.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryKeyValueStore } from '../testing';
import type { KeyValueStore } from './port';
import { AsyncStorageKeyValueStore } from './store_async';

// Jest hoists this call above the imports, so the adapter imported above it already gets the mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * What the shared cases need from a device: emptying it, and starting again over what it holds.
 * `start` leaves opening to the caller so that a case can read too early on purpose.
 */
interface StoreDriver {
  /** An empty device. */
  wipe(): Promise<void>;
  /** The store a new start of the app makes, over what the starts before it wrote; not opened. */
  start(): KeyValueStore;
}

function memoryDriver(): StoreDriver {
  // The double keeps the device in itself: a next start begins from what the last one holds.
  let last: MemoryKeyValueStore | null = null;
  return {
    wipe: async () => {
      last = null;
    },
    // Each start copies the `stored` of the one before, so it sees only writes made before it
    // began. After a wipe `last` is null, the argument is undefined and the constructor falls back
    // to an empty record.
    start: () => (last = new MemoryKeyValueStore(last?.stored)),
  };
}

/**
 * The data lives in the mocked AsyncStorage rather than in the store object, so no earlier store
 * has to be remembered between starts.
 */
const asyncStorageDriver: StoreDriver = {
  wipe: () => AsyncStorage.clear(),
  start: () => new AsyncStorageKeyValueStore(),
};

// Each driver is made once and serves all the cases of its block, so its state carries over until
// `wipe` clears it before the next case.
describe.each<[string, StoreDriver]>([
  ['MemoryKeyValueStore', memoryDriver()],
  ['AsyncStorageKeyValueStore', asyncStorageDriver],
])('%s', (_name, driver) => {
  async function opened(): Promise<KeyValueStore> {
    const store = driver.start();
    await store.open();
    return store;
  }

  beforeEach(() => driver.wipe());

  it('lets the next start read what this one wrote, the last write of a key winning', async () => {
    const first = await opened();
    await first.setBool('isDarkMode', true);
    await first.setBool('isDarkMode', false);
    await first.setBool('isHuVF', true);

    // A second `opened()` stands for a restart: it reads what reached the device, not the first
    // store's loaded copy.
    const next = await opened();
    expect([next.getBool('isDarkMode'), next.getBool('isHuVF')]).toEqual([false, true]);
  });

  it('lets the next start read the texts this one wrote, beside the booleans', async () => {
    const first = await opened();
    await first.setBool('isDarkMode', false);
    await first.setString('language', 'my');
    const next = await opened();
    expect([next.getBool('isDarkMode'), next.getString('language')]).toEqual([false, 'my']);
  });

  // Each row gives a write, then the expected `getBool` and `getString`. The text "false" set
  // through `setString` reads as the boolean false, because both kinds of value are kept as the
  // same text.
  it.each([
    ['a boolean', (s: KeyValueStore) => s.setBool('k', true), true, 'true'],
    ['the text "false"', (s: KeyValueStore) => s.setString('k', 'false'), false, 'false'],
    ['another text', (s: KeyValueStore) => s.setString('k', 'my'), undefined, 'my'],
  ])('reads %s back as a boolean only when it is one, and always as its text', async (_what, write, asBool, asText) => {
    const store = await opened();
    await write(store);
    expect([store.getBool('k'), store.getString('k')]).toEqual([asBool, asText]);
  });

  it('reads a write back at once, before the device has it', async () => {
    const store = await opened();
    // Left unawaited until after the read, so the case fails if a store updates its readable copy
    // only once the device has answered.
    const written = store.setBool('isDarkMode', false);
    expect(store.getBool('isDarkMode')).toBe(false);
    await written;
  });

  it('reads an absent key as undefined, on an empty device and beside written keys', async () => {
    const store = await opened();
    expect([store.getBool('isDarkMode'), store.getString('language')]).toEqual([undefined, undefined]);
    await store.setBool('isHuVF', true);
    expect((await opened()).getBool('isDarkMode')).toBeUndefined();
  });

  it('refuses a read before open, also over a device that holds the key', async () => {
    expect(() => driver.start().getBool('isDarkMode')).toThrow('before it was opened');
    expect(() => driver.start().getString('language')).toThrow('before it was opened');
    // The key is now on the device, yet a fresh start must still throw: an answer of undefined
    // would pass for an absent key.
    await (await opened()).setBool('isDarkMode', true);
    expect(() => driver.start().getBool('isDarkMode')).toThrow('before it was opened');
  });
});

describe('MemoryKeyValueStore, for tests', () => {
  it('starts from its initial values and shows every write in `stored` and `writes`', async () => {
    const store = new MemoryKeyValueStore({ isDarkMode: true });
    await store.open();
    expect([store.getBool('isDarkMode'), store.getBool('isHuVF')]).toEqual([true, undefined]);
    await store.setBool('isDarkMode', false);
    expect(store.stored).toEqual({ isDarkMode: false });
    // `writes` lists only calls made after construction, so the initial true is not in it, and the
    // value is kept as the boolean passed in.
    expect(store.writes).toEqual([{ key: 'isDarkMode', value: false }]);
  });
});
