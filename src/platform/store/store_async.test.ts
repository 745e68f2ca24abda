/*
 * Exercises the AsyncStorage adapter over the library's own jest mock: a write is readable before
 * its promise settles, foreign texts survive `open`, and reads before `open` throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './store_async';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The mock's storage is shared by the tests here, so without this a key written by one would be
// loaded by the next.
beforeEach(() => AsyncStorage.clear());

async function opened() {
  const store = new AsyncStorageKeyValueStore();
  await store.open();
  return store;
}

it('reads a write back at once, before the device has it', async () => {
  const store = await opened();
  const written = store.setBool('isDarkMode', false);
  expect(store.getBool('isDarkMode')).toBe(false);
  await written;
});

it('reads an absent key as undefined and leaves other text in the storage alone', async () => {
  // Both keys must be written before `opened()`, since `open` takes a snapshot of the storage and
  // reads answer from that.
  await AsyncStorage.setItem('kaldo.remoteConfig.lastFetch', '{"fetchedAt":1,"values":{}}');
  await AsyncStorage.setItem('isHuVF', 'true');
  const store = await opened();
  expect(store.getBool('isDarkMode')).toBeUndefined();
  // The key is loaded, but its JSON text is neither "true" nor "false", so it gives no boolean.
  expect(store.getBool('kaldo.remoteConfig.lastFetch')).toBeUndefined();
  expect(store.getBool('isHuVF')).toBe(true);
  expect(await AsyncStorage.getItem('kaldo.remoteConfig.lastFetch')).toBe('{"fetchedAt":1,"values":{}}');
});

it.each([
  ['getBool', (s: AsyncStorageKeyValueStore) => s.getBool('isDarkMode')],
  ['getString', (s: AsyncStorageKeyValueStore) => s.getString('language')],
])('refuses %s before open', (_name, read) => {
  expect(() => read(new AsyncStorageKeyValueStore())).toThrow('before it was opened');
});
