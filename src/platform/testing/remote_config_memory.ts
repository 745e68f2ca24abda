import type { RemoteConfigBackend, RemoteConfigSettings } from '../remote_config/port';

export interface MemoryRemoteConfigOptions {
  /** Every fetch rejects, as without a network. */
  failFetches?: boolean;
  /** The values an earlier start fetched and the device kept. */
  kept?: Record<string, string>;
}

/** Remote configuration for tests: `server` holds what a fetch would bring. */
export class MemoryRemoteConfig implements RemoteConfigBackend {
  /** The values the "server" holds; a test may change them between fetches. */
  server: Record<string, string>;
  failFetches: boolean;
  /** While set, every fetch waits for it before it answers (a stalled connection). */
  fetchDelay: Promise<void> | null = null;
  fetchCount = 0;
  settings: RemoteConfigSettings | null = null;
  private _defaults = new Map<string, string>();
  private _active = new Map<string, string>();
  private _fetched: Map<string, string> | null;

  constructor(server: Record<string, string> = {}, options: MemoryRemoteConfigOptions = {}) {
    this.server = { ...server };
    this.failFetches = options.failFetches ?? false;
    this._fetched = options.kept ? new Map(Object.entries(options.kept)) : null;
  }

  /** The defaults registered so far. */
  get defaults(): Record<string, string> {
    return Object.fromEntries(this._defaults);
  }

  /** The values of the last fetch, as the device keeps them for a next start; null before any. */
  get lastFetched(): Record<string, string> | null {
    return this._fetched && Object.fromEntries(this._fetched);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this._defaults = new Map(Object.entries(defaults));
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      await this.fetch();
    } catch (error) {
      await this.activateLastFetched();
      throw error;
    }
    return this._activate();
  }

  async fetch(): Promise<void> {
    this.fetchCount += 1;
    if (this.fetchDelay) await this.fetchDelay;
    if (this.failFetches) throw new Error('Remote configuration fetch failed: no connection');
    this._fetched = new Map(Object.entries(this.server));
  }

  async activateLastFetched(): Promise<boolean> {
    this._activate();
    return this._fetched !== null;
  }

  getString(key: string): string {
    return this._active.get(key) ?? this._defaults.get(key) ?? '';
  }

  private _activate(): boolean {
    const next = this._fetched;
    if (!next) return false;
    const changed = next.size !== this._active.size || [...next].some(([key, value]) => this._active.get(key) !== value);
    this._active = new Map(next);
    return changed;
  }
}
