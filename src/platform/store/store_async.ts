// The device store over AsyncStorage (localStorage on the web). Every key is loaded by `open`,
// so reads are synchronous; a write updates the loaded copy at once and then the device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEXT_STORE_PREFIX } from '../text_store/text_store_async';
import type { KeyValueStore } from './port';

const asBool = (text: string | undefined): boolean | undefined => (text === 'true' ? true : text === 'false' ? false : undefined);

export class AsyncStorageKeyValueStore implements KeyValueStore {
  private _loaded: Map<string, string> | null = null;

  async open(): Promise<void> {
    // The text store's large texts are read when needed, never at start-up.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(TEXT_STORE_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const loaded = new Map<string, string>();
    for (const [key, text] of pairs) {
      if (text !== null) loaded.set(key, text);
    }
    this._loaded = loaded;
  }

  getBool(key: string): boolean | undefined {
    return asBool(this._read(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  getString(key: string): string | undefined {
    return this._read(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this._loaded?.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  private _read(key: string): string | undefined {
    if (!this._loaded) throw new Error('The key-value store is read before it was opened');
    return this._loaded.get(key);
  }
}
