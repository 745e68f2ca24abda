// Firebase Remote Config, for the Android build. The SDK keeps the throttle (no server contact while
// the last fetch is younger than the minimum interval) and the activated values on the device; this
// adapter makes its failures read like the self-hosted one's.
import {
  activate,
  ensureInitialized,
  fetchAndActivate,
  fetchConfig,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { describe } from '../../framework/debug_log';
import type { RemoteConfigBackend, RemoteConfigSettings } from './port';

const errorCode = (error: unknown): unknown => (typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined);

export class FirebaseRemoteConfig implements RemoteConfigBackend {
  private readonly _config: RemoteConfig;

  constructor() {
    this._config = getRemoteConfig();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._config.settings = { ...settings };
    // The setter queues the native call; this waits for it, and for the values activated at an earlier start.
    await ensureInitialized(this._config);
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this._config.defaultConfig = { ...defaults };
    await ensureInitialized(this._config);
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      return await fetchAndActivate(this._config);
    } catch (error) {
      // The server's own throttle is a throttled fetch like any other: the values fetched before are activated.
      if (errorCode(error) === 'remoteConfig/throttled') return activate(this._config);
      // A start without a network still gets the last configuration fetched.
      await activate(this._config).catch(() => false);
      throw new Error(`Remote configuration fetch failed: ${describe(error)}`);
    }
  }

  async fetch(): Promise<void> {
    try {
      await fetchConfig(this._config);
    } catch (error) {
      if (errorCode(error) === 'remoteConfig/throttled') return;
      throw new Error(`Remote configuration fetch failed: ${describe(error)}`);
    }
  }

  /** The SDK keeps what it activated at an earlier start in force already; this adds a fetch not activated yet. */
  async activateLastFetched(): Promise<boolean> {
    await activate(this._config).catch(() => false);
    // Android reads -1 before the first fetch, iOS 0.
    return this._config.fetchTimeMillis > 0;
  }

  getString(key: string): string {
    return getString(this._config, key);
  }
}
