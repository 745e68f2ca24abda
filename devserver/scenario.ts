// What the server answers, switchable by tests through /scenario. A patch replaces each key it names.
import { ALL_FEEDS, type FeedSpec } from '../src/models/feeds';

export type FeedName = FeedSpec['name'];
export const FEEDS: readonly FeedName[] = ALL_FEEDS.map((feed) => feed.name);
export const ENDPOINTS = ['remote-config', ...FEEDS, 'links', 'access-check', 'streams', 'ads'] as const;
export type EndpointName = 'remote-config' | FeedName | 'links' | 'access-check' | 'streams' | 'ads';

export interface Scenario {
  /** The "ss" text of the access check. */
  access: string;
  /** When present, sent as "ss" as it is (a number, null, an object...), instead of `access`. */
  accessSsRaw?: unknown;
  liveShape: 'array' | 'object';
  /** true: every link id fails with 500; a list: those ids fail. */
  failingLinks: boolean | string[];
  /** Endpoint name -> status answered instead of the real answer. */
  httpErrors: Partial<Record<EndpointName, number>>;
  /** false: the interstitial endpoint answers 204 (no fill). */
  adFill: boolean;
  /** Endpoint name -> milliseconds to wait before answering. */
  delayMs: Partial<Record<EndpointName, number>>;
  /** Remote configuration key -> text served instead of the template's value. */
  config: Record<string, string>;
  /** The update notice's keys: `min` is served as kd_mver, `latest` as kd_lver, `url` as kd_uurl ("config" wins). */
  versions: { min?: string; latest?: string; url?: string };
  /** Feeds whose first record has a field of the wrong type, which makes the app drop the whole answer. */
  badRecords: FeedName[];
  /** Endpoint name -> how many of its next requests lose their connection without an answer (counts down). */
  dropping: Partial<Record<EndpointName, number>>;
  /** For this many milliseconds from the switch, every stream segment request loses its connection. */
  segmentOutageMs: number;
  /** For this many milliseconds from the switch, the live playlists stop moving on; then they follow the clock again. */
  livePauseMs: number;
}

export const MAX_DELAY_MS = 60_000;

const VERSION_KEYS: readonly string[] = ['min', 'latest', 'url'];

/** The configuration keys a scenario's `versions` serves. */
export function versionConfig({ min, latest, url }: Scenario['versions']): Record<string, string> {
  const config: Record<string, string> = {};
  if (min !== undefined) config.kd_mver = min;
  if (latest !== undefined) config.kd_lver = latest;
  if (url !== undefined) config.kd_uurl = url;
  return config;
}

export const defaultScenario = (): Scenario => ({
  access: 'P',
  liveShape: 'array',
  failingLinks: false,
  httpErrors: {},
  adFill: true,
  delayMs: {},
  config: {},
  versions: {},
  badRecords: [],
  dropping: {},
  segmentOutageMs: 0,
  livePauseMs: 0,
});

/** The windows of time that the scenario's outages and pauses cover, set when the switch is set. */
export interface Outages {
  segmentsUntil: number;
  livePause: { from: number; until: number } | null;
}

export const noOutages = (): Outages => ({ segmentsUntil: 0, livePause: null });

/** The windows a patch opens at `now`; the ones it does not name stay as they are. */
export function outagesAfter(outages: Outages, patch: Partial<Scenario>, now: number): Outages {
  const next = { ...outages };
  if (patch.segmentOutageMs !== undefined) next.segmentsUntil = now + patch.segmentOutageMs;
  if (patch.livePauseMs !== undefined) next.livePause = patch.livePauseMs > 0 ? { from: now, until: now + patch.livePauseMs } : null;
  return next;
}

/** Whether the endpoint's request loses its connection; counts it down when it does. */
export function drops(s: Scenario, endpoint: EndpointName): boolean {
  const left = s.dropping[endpoint] ?? 0;
  if (left <= 0) return false;
  s.dropping = { ...s.dropping, [endpoint]: left - 1 };
  return true;
}

/** The clock the live playlists follow: it stands still through a pause. */
export function liveClock(outages: Outages, now: number): number {
  const pause = outages.livePause;
  return pause && now >= pause.from && now < pause.until ? pause.from : now;
}

export class ScenarioError extends Error {}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function endpointMap(key: string, value: unknown, check: (n: unknown) => boolean, what: string): Record<string, number> {
  if (!isPlainObject(value)) throw new ScenarioError(`"${key}" must be an object of endpoint names`);
  for (const [name, n] of Object.entries(value)) {
    if (!(ENDPOINTS as readonly string[]).includes(name)) {
      throw new ScenarioError(`unknown endpoint name "${name}" in "${key}" (known: ${ENDPOINTS.join(', ')})`);
    }
    if (!check(n)) throw new ScenarioError(`"${key}.${name}" must be ${what}`);
  }
  return { ...(value as Record<string, number>) };
}

// A 1xx status cannot end an HTTP exchange (clients wait for a final answer), so statuses start at 200.
const isStatus = (n: unknown) => Number.isInteger(n) && (n as number) >= 200 && (n as number) <= 599;
const isDelay = (n: unknown) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= MAX_DELAY_MS;

const VALIDATORS: { [K in keyof Scenario]-?: (v: unknown, key: string) => Scenario[K] } = {
  access: (v, key) => {
    if (typeof v !== 'string') throw new ScenarioError(`"${key}" must be a string`);
    return v;
  },
  accessSsRaw: (v) => v,
  liveShape: (v, key) => {
    if (v !== 'array' && v !== 'object') throw new ScenarioError(`"${key}" must be "array" or "object"`);
    return v;
  },
  failingLinks: (v, key) => {
    if (typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((id) => typeof id === 'string')) return [...v];
    throw new ScenarioError(`"${key}" must be true, false or an array of link ids`);
  },
  httpErrors: (v, key) => endpointMap(key, v, isStatus, 'an integer HTTP status from 200 to 599'),
  adFill: (v, key) => {
    if (typeof v !== 'boolean') throw new ScenarioError(`"${key}" must be true or false`);
    return v;
  },
  delayMs: (v, key) => endpointMap(key, v, isDelay, `a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`),
  config: (v, key) => {
    if (!isPlainObject(v)) throw new ScenarioError(`"${key}" must be an object of configuration keys`);
    for (const [name, value] of Object.entries(v)) {
      if (!/^kd_[a-z]+$/.test(name)) throw new ScenarioError(`"${key}.${name}" is not a configuration key (kd_ and lower-case letters)`);
      if (typeof value !== 'string') throw new ScenarioError(`"${key}.${name}" must be a string`);
    }
    return { ...(v as Record<string, string>) };
  },
  versions: (v, key) => {
    if (!isPlainObject(v)) throw new ScenarioError(`"${key}" must be an object of "min", "latest" and "url"`);
    for (const [name, value] of Object.entries(v)) {
      if (!VERSION_KEYS.includes(name)) throw new ScenarioError(`"${key}.${name}" is not "min", "latest" or "url"`);
      if (typeof value !== 'string') throw new ScenarioError(`"${key}.${name}" must be a string`);
    }
    return { ...(v as Scenario['versions']) };
  },
  dropping: (v, key) => endpointMap(key, v, (n) => Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 1000, 'a whole number of requests from 0 to 1000'),
  segmentOutageMs: (v, key) => {
    if (!isDelay(v)) throw new ScenarioError(`"${key}" must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
    return v as number;
  },
  livePauseMs: (v, key) => {
    if (!isDelay(v)) throw new ScenarioError(`"${key}" must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
    return v as number;
  },
  badRecords: (v, key) => {
    if (!Array.isArray(v) || !v.every((name) => (FEEDS as readonly unknown[]).includes(name))) {
      throw new ScenarioError(`"${key}" must be an array of feed names (${FEEDS.join(', ')})`);
    }
    return [...(v as FeedName[])];
  },
};

/** Reads a request body into a validated partial scenario; throws ScenarioError naming the first problem. */
export function parseScenarioPatch(body: string): Partial<Scenario> {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new ScenarioError('scenario body is not JSON');
  }
  if (!isPlainObject(json)) throw new ScenarioError('scenario must be a JSON object');
  const patch: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (!Object.prototype.hasOwnProperty.call(VALIDATORS, key)) {
      throw new ScenarioError(`unknown scenario key "${key}" (known: ${Object.keys(VALIDATORS).join(', ')})`);
    }
    patch[key] = VALIDATORS[key as keyof Scenario](value, key);
  }
  return patch as Partial<Scenario>;
}

/** The feed's records, the first with `field` of the wrong type when the scenario names the feed. */
export function spoiled<T extends Record<string, unknown>>(s: Scenario, feed: FeedName, records: T[], field: string, value: unknown): T[] {
  if (!s.badRecords.includes(feed) || records.length === 0) return records;
  return [{ ...records[0], [field]: value }, ...records.slice(1)];
}

export const linkFails = (s: Scenario, id: string): boolean =>
  s.failingLinks === true || (Array.isArray(s.failingLinks) && s.failingLinks.includes(id));
