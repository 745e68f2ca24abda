/** Remote configuration: text values per key, defaults underneath fetched values. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigBackend {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /**
   * Fetches (unless throttled) and activates; true when new values were activated. Rejects when the fetch
   * fails, after activating the values of the last fetch kept on the device, if any.
   */
  fetchAndActivate(): Promise<boolean>;
  /** Fetches (unless throttled) and keeps the values on the device, without activating them. Rejects when the fetch fails. */
  fetch(): Promise<void>;
  /**
   * Activates the values of the last fetch, of this start or kept from an earlier one, without asking the
   * server; true when there was one (a first start has none).
   */
  activateLastFetched(): Promise<boolean>;
  /** The active value, "" when the key has none. */
  getString(key: string): string;
}
