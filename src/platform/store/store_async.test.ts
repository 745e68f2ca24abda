import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './store_async';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

async function opened() {
  const store = new AsyncStorageKeyValueStore();
  await store.open();
  return store;
}

it('lets the next start read what this one wrote', async () => {
  const first = await opened();
  await first.setBool('isDarkMode', false);
  await first.setBool('isHuVF', true);

  const next = await opened();
  expect(next.getBool('isDarkMode')).toBe(false);
  expect(next.getBool('isHuVF')).toBe(true);
});

it('reads a write back at once, before the device has it', async () => {
  const store = await opened();
  const written = store.setBool('isDarkMode', false);
  expect(store.getBool('isDarkMode')).toBe(false);
  await written;
});

it('reads an absent key as undefined and leaves other text in the storage alone', async () => {
  await AsyncStorage.setItem('kaldo.remoteConfig.lastFetch', '{"fetchedAt":1,"values":{}}');
  await AsyncStorage.setItem('isHuVF', 'true');
  const store = await opened();
  expect(store.getBool('isDarkMode')).toBeUndefined();
  expect(store.getBool('kaldo.remoteConfig.lastFetch')).toBeUndefined();
  expect(store.getBool('isHuVF')).toBe(true);
});

it('refuses a read before open', () => {
  expect(() => new AsyncStorageKeyValueStore().getBool('isDarkMode')).toThrow('before it was opened');
});
