// Large texts in AsyncStorage (localStorage on the web), beside the key-value store's booleans but under
// a prefix of their own, so that store's open, which loads every key, leaves them out.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './port';

/** Where the texts stand in the shared storage. */
export const TEXT_STORE_PREFIX = 'kaldo.text.';

export class AsyncStorageTextStore implements TextStore {
  read(key: string): Promise<string | null> {
    return AsyncStorage.getItem(TEXT_STORE_PREFIX + key);
  }

  write(key: string, text: string): Promise<void> {
    return AsyncStorage.setItem(TEXT_STORE_PREFIX + key, text);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(TEXT_STORE_PREFIX + key);
  }
}
