// What only the AsyncStorage adapter does; the store's promises are in store_contract.test.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageKeyValueStore } from './store_async';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

it('takes only its booleans from the storage and leaves other text there alone', async () => {
  await AsyncStorage.setItem('kaldo.remoteConfig.lastFetch', '{"fetchedAt":1,"values":{}}');
  await AsyncStorage.setItem('isHuVF', 'true');
  const store = new AsyncStorageKeyValueStore();
  await store.open();
  expect(store.getBool('isDarkMode')).toBeUndefined();
  expect(store.getBool('kaldo.remoteConfig.lastFetch')).toBeUndefined();
  expect(store.getBool('isHuVF')).toBe(true);
  expect(await AsyncStorage.getItem('kaldo.remoteConfig.lastFetch')).toBe('{"fetchedAt":1,"values":{}}');
});
