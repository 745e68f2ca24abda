// The device store over AsyncStorage (localStorage on the web). Every key is loaded by `open`,
// so reads are synchronous; a write updates the loaded copy at once and then the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEXT_STORE_PREFIX } from '../text_store/text_store_async';
import type { KeyValueStore } from './port';

const asBool = (text: string | null): boolean | undefined => (text === 'true' ? true : text === 'false' ? false : undefined);

export class AsyncStorageKeyValueStore implements KeyValueStore {
  private _loaded: Map<string, boolean> | null = null;

  async open(): Promise<void> {
    // The text store's large texts are read when needed, never at start-up.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(TEXT_STORE_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const loaded = new Map<string, boolean>();
    // Other users of the same storage keep text there; only our booleans are taken.
    for (const [key, text] of pairs) {
      const value = asBool(text);
      if (value !== undefined) loaded.set(key, value);
    }
    this._loaded = loaded;
  }

  getBool(key: string): boolean | undefined {
    if (!this._loaded) throw new Error('The key-value store is read before it was opened');
    return this._loaded.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this._loaded?.set(key, value);
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  }
}
