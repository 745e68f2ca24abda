// Remote configuration served by the local services in Firebase's template format, with the
// throttling and on-device keeping that the Firebase SDK gives the Android build.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog, describe } from '../../framework/debug_log';
import { FormatError, isJsonObject } from '../../framework/json_fields';
import { localServicesUrl } from '../env';
import { parseUrl, requestJson, RequestTimeoutError, StatusError } from '../http';
import type { RemoteConfigBackend, RemoteConfigSettings } from './port';

/**
 * The part of AsyncStorage that the adapter uses. `getItem` gives null when nothing is kept under
 * the key.
 */
export interface StringPersistence {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Each option has a fallback: the local services' URL, AsyncStorage and `Date.now`. Tests pass
 * their own to control the server, the storage and the clock.
 */
export interface SelfHostedRemoteConfigOptions {
  templateUrl?: string;
  persistence?: StringPersistence;
  now?: () => number;
}

/**
 * One successful fetch. `fetchedAt` is in milliseconds by the adapter's clock and is what the
 * throttle measures from.
 */
interface FetchedConfig {
  fetchedAt: number;
  values: Map<string, string>;
}

const STORAGE_KEY = 'kaldo.remoteConfig.lastFetch';
// Firebase's own defaults, in force until setConfigSettings.
const DEFAULT_SETTINGS: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3_600_000 };

// Members a Firebase template may hold, in the REST API's shape; a document with none of them is no template.
const TEMPLATE_MEMBERS = ['parameters', 'parameterGroups', 'conditions', 'version'];

/**
 * The text default of each parameter, top-level and grouped alike. Conditions cannot be judged here,
 * so conditional and rollout values give way to the default; a parameter without a text default
 * (none at all, `useInAppDefault`, a personalization) sends no value, as Firebase sends none.
 */
function parseTemplate(doc: unknown): Map<string, string> {
  // One known member is enough, so a template with only `version` passes and yields no values. `{
  // kd_tt: 'x' }` has none and is refused.
  if (!isJsonObject(doc) || !TEMPLATE_MEMBERS.some((member) => member in doc)) {
    throw new Error('Remote configuration template is not a template');
  }
  // A missing or null member counts as empty; any other value that is no object rejects the whole
  // template below.
  const top = doc.parameters ?? {};
  const grouped = doc.parameterGroups ?? {};
  if (!isJsonObject(top) || !isJsonObject(grouped)) {
    throw new Error('Remote configuration template has "parameters" or "parameterGroups" that are no objects');
  }
  const groups = Object.values(grouped).map((group) => (isJsonObject(group) && isJsonObject(group.parameters) ? group.parameters : {}));
  const values = new Map<string, string>();
  // Later entries overwrite earlier ones, so a key in a group wins over the same key at the top
  // level.
  for (const parameters of [top, ...groups]) {
    for (const [key, parameter] of Object.entries(parameters)) {
      const defaultValue = isJsonObject(parameter) ? parameter.defaultValue : undefined;
      // An empty text is a value too and is stored, so the server can blank out a default.
      if (isJsonObject(defaultValue) && typeof defaultValue.value === 'string') values.set(key, defaultValue.value);
    }
  }
  return values;
}

/**
 * Takes the kept text all or nothing: a broken document or a single value that is no text gives
 * null, as if nothing had been fetched. The next fetch then asks the server.
 */
function readKept(text: string | null): FetchedConfig | null {
  if (text === null) return null;
  try {
    const doc: unknown = JSON.parse(text);
    if (!isJsonObject(doc) || typeof doc.fetchedAt !== 'number' || !isJsonObject(doc.values)) return null;
    const entries = Object.entries(doc.values);
    if (!entries.every(([, value]) => typeof value === 'string')) return null;
    return { fetchedAt: doc.fetchedAt, values: new Map(entries as [string, string][]) };
  } catch {
    return null;
  }
}

function sameValues(a: Map<string, string>, b: Map<string, string>): boolean {
  // With equal sizes, checking one direction is enough. A key missing from `b` gives undefined,
  // which equals no text.
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}

/**
 * Values pass through two stages: `fetch` puts them in `_lastFetch` and in storage, and
 * `_activate` makes them `_active`, which `getString` reads before the defaults. `_active` can be
 * the very Map held by `_lastFetch`, so these Maps are replaced and never changed in place.
 */
export class SelfHostedRemoteConfig implements RemoteConfigBackend {
  private _settings = DEFAULT_SETTINGS;
  private _defaults = new Map<string, string>();
  private _active = new Map<string, string>();
  /**
   * Null means that storage has not been read yet; a promise of null means that it was read and
   * held nothing usable.
   */
  private _lastFetch: Promise<FetchedConfig | null> | null = null;
  private readonly _templateUrl: string | undefined;
  private readonly _persistence: StringPersistence;
  private readonly _now: () => number;

  constructor(options: SelfHostedRemoteConfigOptions = {}) {
    this._templateUrl = options.templateUrl;
    this._persistence = options.persistence ?? AsyncStorage;
    this._now = options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this._defaults = new Map(Object.entries(defaults));
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      await this.fetch();
    } catch (error) {
      // An offline start still gets the last configuration it fetched.
      await this.activateLastFetched();
      throw error;
    }
    // Reached after a fresh fetch and after a throttled one alike, so a restart inside the
    // interval activates the kept values here.
    const last = await this._loadLastFetch();
    return last ? this._activate(last.values) : false;
  }

  async fetch(): Promise<void> {
    const previous = await this._loadLastFetch();
    const age = previous ? this._now() - previous.fetchedAt : Infinity;
    // A negative age means the clock was set back since the last fetch. Without `age >= 0` it
    // would count as young, and the server would not be asked until the clock caught up.
    if (previous && age >= 0 && age < this._settings.minimumFetchIntervalMillis) return;
    const values = await this._fetchTemplate();
    // The time is taken after the answer has arrived. A failed fetch throws on the line before, so
    // the previous fetch and its time stay as they were.
    const fetched = { fetchedAt: this._now(), values };
    // Set before storing, so the values can be activated in this start even when storage fails.
    this._lastFetch = Promise.resolve(fetched);
    await this._keep(fetched);
  }

  async activateLastFetched(): Promise<boolean> {
    const last = await this._loadLastFetch();
    if (last) this._activate(last.values);
    // Tells whether there was a fetch, not whether activating it changed anything.
    return last !== null;
  }

  getString(key: string): string {
    // `??` lets an active "" win over the default; `||` would bring the default back.
    return this._active.get(key) ?? this._defaults.get(key) ?? '';
  }

  private _activate(values: Map<string, string>): boolean {
    const changed = !sameValues(values, this._active);
    this._active = values;
    return changed;
  }

  private _loadLastFetch(): Promise<FetchedConfig | null> {
    // Callers share one promise, so storage is read once per adapter. A failed read is logged and
    // counts as nothing kept, so that it cannot block a fetch.
    this._lastFetch ??= this._persistence.getItem(STORAGE_KEY).then(readKept, (error: unknown) => {
      debugLog(`Could not read the kept remote configuration: ${describe(error)}`);
      return null;
    });
    return this._lastFetch;
  }

  private async _keep(fetched: FetchedConfig): Promise<void> {
    // A Map would be written as `{}`, so it is turned into a plain object first.
    const text = JSON.stringify({ fetchedAt: fetched.fetchedAt, values: Object.fromEntries(fetched.values) });
    try {
      await this._persistence.setItem(STORAGE_KEY, text);
    } catch (error) {
      // Logged and not thrown: the fetch itself succeeded, and only the next start goes without
      // these values.
      debugLog(`Could not keep the remote configuration: ${describe(error)}`);
    }
  }

  private async _fetchTemplate(): Promise<Map<string, string>> {
    // Resolved at each fetch and outside the `try`, so an error from here is not reworded as a
    // failed fetch.
    const url = parseUrl(this._templateUrl ?? `${localServicesUrl()}/remote-config`);
    const timeout = this._settings.fetchTimeoutMillis;
    let doc: unknown;
    try {
      doc = await requestJson(url, {
        kind: 'remoteConfig',
        timeoutMillis: timeout,
        what: 'Remote configuration template',
        statusFailure: (status) => `Remote configuration fetch failed with status ${status}`,
      });
    } catch (error) {
      // What the answer said stands as it is; a request that got no answer names why.
      if (error instanceof StatusError || error instanceof FormatError) throw new Error(error.message);
      throw new Error(error instanceof RequestTimeoutError ? `Remote configuration fetch timed out after ${timeout} ms` : `Remote configuration fetch failed: ${describe(error)}`);
    }
    // Outside the `try` as well, so that a template error keeps its own message.
    return parseTemplate(doc);
  }
}
