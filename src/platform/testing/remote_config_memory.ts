import type { RemoteConfigBackend, RemoteConfigSettings } from '../remote_config/port';

export interface MemoryRemoteConfigOptions {
  /** Every fetch rejects, as without a network. */
  failFetches?: boolean;
}

/** Remote configuration for tests: `server` holds what a fetch would bring. */
export class MemoryRemoteConfig implements RemoteConfigBackend {
  /** The values the "server" holds; a test may change them between fetches. */
  server: Record<string, string>;
  failFetches: boolean;
  fetchCount = 0;
  settings: RemoteConfigSettings | null = null;
  private _defaults = new Map<string, string>();
  private _active = new Map<string, string>();

  constructor(server: Record<string, string> = {}, options: MemoryRemoteConfigOptions = {}) {
    this.server = { ...server };
    this.failFetches = options.failFetches ?? false;
  }

  /** The defaults registered so far. */
  get defaults(): Record<string, string> {
    return Object.fromEntries(this._defaults);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this._defaults = new Map(Object.entries(defaults));
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.failFetches) throw new Error('Remote configuration fetch failed: no connection');
    const next = new Map(Object.entries(this.server));
    const changed = next.size !== this._active.size || [...next].some(([key, value]) => this._active.get(key) !== value);
    this._active = next;
    return changed;
  }

  getString(key: string): string {
    return this._active.get(key) ?? this._defaults.get(key) ?? '';
  }
}
