import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryKeyValueStore } from '../testing/store_memory';
import type { KeyValueStore } from './port';
import { AsyncStorageKeyValueStore } from './store_async';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device adapter and the tests' double keep one contract: what a start wrote, the next one reads.
interface Device {
  /** A new start of the app over what the device holds. */
  restart(): Promise<KeyValueStore>;
}

beforeEach(() => AsyncStorage.clear());

function asyncStorageDevice(): Device {
  return {
    restart: async () => {
      const store = new AsyncStorageKeyValueStore();
      await store.open();
      return store;
    },
  };
}

function memoryDevice(): Device {
  let current: MemoryKeyValueStore | null = null;
  return {
    restart: async () => {
      current = new MemoryKeyValueStore(current?.stored ?? {});
      await current.open();
      return current;
    },
  };
}

describe.each([
  ['AsyncStorage', asyncStorageDevice],
  ['the in-memory double', memoryDevice],
])('%s', (_name, device) => {
  it('lets the next start read the booleans and texts this one wrote', async () => {
    const power = device();
    const first = await power.restart();
    await first.setBool('isDarkMode', false);
    await first.setString('language', 'my');

    const next = await power.restart();
    expect([next.getBool('isDarkMode'), next.getString('language')]).toEqual([false, 'my']);
  });

  it.each([
    ['a boolean', (s: KeyValueStore) => s.setBool('k', true), true, 'true'],
    ['the text "false"', (s: KeyValueStore) => s.setString('k', 'false'), false, 'false'],
    ['another text', (s: KeyValueStore) => s.setString('k', 'my'), undefined, 'my'],
  ])('reads %s back as a boolean only when it is one, and always as its text', async (_what, write, asBool, asText) => {
    const store = await device().restart();
    await write(store);
    expect([store.getBool('k'), store.getString('k')]).toEqual([asBool, asText]);
  });

  it('reads an absent key as undefined', async () => {
    const store = await device().restart();
    expect([store.getBool('isHuVF'), store.getString('language')]).toEqual([undefined, undefined]);
  });
});
