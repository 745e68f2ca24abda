// @react-native-firebase/remote-config for Node tests, following Firebase's documented behaviour: a fetch
// younger than the minimum fetch interval is served from the device without asking the server; activate
// reports whether it brought in a fetched configuration not active yet; activated values outlive a restart;
// a failed or throttled fetch rejects with a coded error and changes nothing.
import type * as RemoteConfigModule from '@react-native-firebase/remote-config';

type RemoteConfig = RemoteConfigModule.RemoteConfig;
type Values = Record<string, string>;

/** What the next fetch that reaches the server gets. */
export type ServerAnswer = 'values' | 'failure' | 'throttled';

/** The Remote Config server and the device's storage, which outlive a restart of the app. */
export const firebaseRemoteConfigWorld = {
  serverValues: {} as Values,
  nextAnswers: [] as ServerAnswer[],
  serverRequests: 0,
  now: 1_700_000_000_000,
  device: { fetched: null as Values | null, fetchedAt: -1, activated: null as Values | null },
  /** Every instance the app asked for, newest last. */
  instances: [] as FakeRemoteConfig[],
  reset(): void {
    this.serverValues = {};
    this.nextAnswers = [];
    this.serverRequests = 0;
    this.now = 1_700_000_000_000;
    this.device = { fetched: null, fetchedAt: -1, activated: null };
    this.instances = [];
    running.current = null;
  },
  /** A new process: the next getRemoteConfig makes a fresh instance over the same device. */
  restart(): void {
    running.current = null;
  },
};

const hasOwn = (values: object, key: string): boolean => Object.prototype.hasOwnProperty.call(values, key);

const running = { current: null as FakeRemoteConfig | null };

function firebaseError(code: 'failure' | 'throttled'): Error {
  const message =
    code === 'throttled'
      ? 'fetch() operation cannot be completed successfully, due to throttling.'
      : 'fetch() operation cannot be completed successfully.';
  return Object.assign(new Error(`[remoteConfig/${code}] ${message}`), { code: `remoteConfig/${code}` });
}

export class FakeRemoteConfig {
  settings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3_600_000 };
  defaultConfig: Record<string, string | number | boolean> = {};
  lastFetchStatus: RemoteConfig['lastFetchStatus'] = 'no_fetch_yet';
  ensureInitializedCount = 0;

  async fetch(): Promise<void> {
    const world = firebaseRemoteConfigWorld;
    const { device } = world;
    if (device.fetched && world.now - device.fetchedAt < this.settings.minimumFetchIntervalMillis) return;
    world.serverRequests += 1;
    const answer = world.nextAnswers.shift() ?? 'values';
    if (answer !== 'values') {
      this.lastFetchStatus = answer === 'throttled' ? 'throttled' : 'failure';
      throw firebaseError(answer);
    }
    device.fetched = { ...world.serverValues };
    device.fetchedAt = world.now;
    this.lastFetchStatus = 'success';
  }

  get fetchTimeMillis(): number {
    return firebaseRemoteConfigWorld.device.fetchedAt;
  }

  async activate(): Promise<boolean> {
    const { device } = firebaseRemoteConfigWorld;
    if (!device.fetched || device.fetched === device.activated) return false;
    device.activated = device.fetched;
    return true;
  }

  // Own keys only, as the SDK looks them up: "constructor" is no parameter.
  getString(key: string): string {
    const active = firebaseRemoteConfigWorld.device.activated;
    if (active && hasOwn(active, key)) return active[key];
    return hasOwn(this.defaultConfig, key) ? String(this.defaultConfig[key]) : '';
  }
}

const instance = (config: RemoteConfig) => config as unknown as FakeRemoteConfig;

export const getRemoteConfig: typeof RemoteConfigModule.getRemoteConfig = () => {
  if (!running.current) {
    running.current = new FakeRemoteConfig();
    firebaseRemoteConfigWorld.instances.push(running.current);
  }
  return running.current as unknown as RemoteConfig;
};

export const fetchAndActivate: typeof RemoteConfigModule.fetchAndActivate = async (config) => {
  await instance(config).fetch();
  return instance(config).activate();
};

export const fetchConfig: typeof RemoteConfigModule.fetchConfig = (config) => instance(config).fetch();

export const activate: typeof RemoteConfigModule.activate = (config) => instance(config).activate();

export const ensureInitialized: typeof RemoteConfigModule.ensureInitialized = async (config) => {
  instance(config).ensureInitializedCount += 1;
};

export const getString: typeof RemoteConfigModule.getString = (config, key) => instance(config).getString(key);
