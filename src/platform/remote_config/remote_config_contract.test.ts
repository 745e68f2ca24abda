// What every remote configuration backend promises, held by the in-memory double, the self-hosted
// adapter over a real server, and the Firebase adapter over the SDK's stand-in.
import { MemoryRemoteConfig } from '../testing';
import { startLocalServer, type LocalServer } from '../__tests__/support/local_server';
import { firebaseRemoteConfigWorld as world } from '../__tests__/support/firebase_remote_config_fake';
import type { RemoteConfigBackend } from './port';
import { FirebaseRemoteConfig } from './remote_config_firebase';
import { SelfHostedRemoteConfig } from './remote_config_local';

// Importing the self-hosted adapter also loads AsyncStorage, which needs a native module that Jest
// does not have, so the package's own mock takes its place. The driver below passes its own
// persistence, but the import alone would fail without this.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The string is told apart from the values by comparison, so a served record can hold any keys.
 */
type Answer = Record<string, string> | 'failure';

/**
 * The shared tests reach each backend only through these steps, so they need not know where its
 * server or its kept values live. `setUp` and `tearDown` are optional because only the self-hosted
 * driver has a real server to start and close.
 */
interface ConfigDriver {
  setUp?(): Promise<void>;
  tearDown?(): Promise<void>;
  /** A backend on a device that has never fetched. */
  make(): RemoteConfigBackend;
  /** What the server answers the next fetch. */
  serve(answer: Answer): void;
  /** A backend of the next start of the app, over what the device kept. */
  restart(): RemoteConfigBackend;
}

/**
 * `config` is the backend made last, and `serve` changes that object, so a test must call `make`
 * before `serve`.
 */
function memoryDriver(): ConfigDriver {
  let config = new MemoryRemoteConfig();
  return {
    make: () => (config = new MemoryRemoteConfig()),
    serve: (answer) => {
      // A failure leaves `server` as it was; only the flag changes, and the next served record
      // clears it again.
      config.failFetches = answer === 'failure';
      if (answer !== 'failure') config.server = answer;
    },
    // The new backend gets the server's state and the last fetch, but neither the defaults nor the
    // active values. The tests therefore set the defaults again after a restart. `?? undefined`
    // turns a null last fetch into an option that is not given.
    restart: () => {
      const { server, failFetches } = config;
      config = new MemoryRemoteConfig(server, { failFetches, kept: config.lastFetched ?? undefined });
      return config;
    },
  };
}

/**
 * One server runs for all tests of this driver, while `answer` and `kept` start anew with each
 * `make`. The closures read these variables when called, so a change reaches a server and a
 * backend that exist already.
 */
function selfHostedDriver(): ConfigDriver {
  let server: LocalServer;
  let answer: Answer = {};
  let kept = new Map<string, string>();
  const backend = () => {
    // A Map gives undefined for a missing key, while the adapter's `readKept` tests for null,
    // hence `?? null`.
    const persistence = { getItem: async (key: string) => kept.get(key) ?? null, setItem: async (key: string, text: string) => void kept.set(key, text) };
    return new SelfHostedRemoteConfig({ templateUrl: `${server.url}/remote-config`, persistence });
  };
  return {
    async setUp() {
      server = await startLocalServer((_req, res) => {
        // The adapter turns this status into "Remote configuration fetch failed with status 500",
        // which matches the pattern the shared tests look for.
        if (answer === 'failure') {
          res.writeHead(500).end();
          return;
        }
        // Wraps each plain value in the template's shape: `{ kd_tt: 'Fresh' }` is sent as `{
        // parameters: { kd_tt: { defaultValue: { value: 'Fresh' } } } }`.
        const parameters = Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, { defaultValue: { value } }]));
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ parameters }));
      });
    },
    tearDown: () => server.close(),
    // A new `kept` map is what makes the device one that never fetched. `restart` is `backend`
    // itself, which leaves the map alone, so the next adapter finds the last fetch.
    make: () => {
      answer = {};
      kept = new Map<string, string>();
      return backend();
    },
    serve: (next) => (answer = next),
    restart: backend,
  };
}

/**
 * The state lives in the shared `world`, not in this driver, so `make` must reset it or a test
 * would see the fetches of the one before.
 */
const firebaseDriver: ConfigDriver = {
  make: () => {
    world.reset();
    return new FirebaseRemoteConfig();
  },
  serve: (answer) => {
    // One entry fails one fetch only; an empty list clears a failure that was queued but not used.
    world.nextAnswers = answer === 'failure' ? ['failure'] : [];
    if (answer !== 'failure') world.serverValues = answer;
  },
  restart: () => {
    world.restart();
    return new FirebaseRemoteConfig();
  },
};

/**
 * With SERVED this covers three cases: `kd_tt` has a default that is replaced, `kd_al` an empty
 * default that is replaced, and `kd_kn` a default the server never sends.
 */
const DEFAULTS = { kd_tt: 'KALDO', kd_al: '', kd_kn: '["unit-a"]' };
const SERVED = { kd_tt: 'Served title', kd_al: 'http://feeds.test/live' };
// No minimum interval: every fetch reaches the server.
const SETTINGS = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 0 };
/**
 * A lookup in a plain object would find these on its prototype and return a function or an object
 * instead of text.
 */
const INHERITED = ['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__proto__'];

// The drivers are built while Jest collects the tests, before any hook runs, so building one must
// not need the server yet.
describe.each<[string, ConfigDriver]>([
  ['MemoryRemoteConfig', memoryDriver()],
  ['SelfHostedRemoteConfig', selfHostedDriver()],
  ['FirebaseRemoteConfig', firebaseDriver],
])('%s', (_name, driver) => {
  beforeAll(() => driver.setUp?.());
  afterAll(() => driver.tearDown?.());

  // `make` comes before `serve` because it replaces the memory backend and clears the self-hosted
  // answer; the other way round, SERVED would be lost.
  async function started(): Promise<RemoteConfigBackend> {
    const config = driver.make();
    driver.serve(SERVED);
    await config.setConfigSettings(SETTINGS);
    await config.setDefaults(DEFAULTS);
    return config;
  }

  // `kd_nothing` is neither a default nor served, so the last entry of every expected list is "".
  const read = (config: RemoteConfigBackend) => ['kd_tt', 'kd_al', 'kd_kn', 'kd_nothing'].map((key) => config.getString(key));

  it('reads the defaults before any fetch, and "" for a key without one', async () => {
    expect(read(await started())).toEqual(['KALDO', '', '["unit-a"]', '']);
  });

  it('activates the fetched values over the defaults', async () => {
    const config = await started();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(read(config)).toEqual(['Served title', 'http://feeds.test/live', '["unit-a"]', '']);
  });

  // Fetched values are replaced as a whole, not merged: `kd_al` is missing from the second answer
  // and goes back to its default "", not to the URL served first.
  it('lets a later fetch replace the fetched values: a key the server dropped reads its default again', async () => {
    const config = await started();
    await config.fetchAndActivate();
    driver.serve({ kd_tt: 'Changed on the server' });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(read(config)).toEqual(['Changed on the server', '', '["unit-a"]', '']);
  });

  // The pattern is anchored at the start, so callers can rely on the same opening words from every
  // backend, whatever detail follows.
  it('rejects a failed fetch and leaves the defaults in force', async () => {
    const config = await started();
    driver.serve('failure');
    await expect(config.fetchAndActivate()).rejects.toThrow(/^Remote configuration fetch failed/);
    expect(read(config)).toEqual(['KALDO', '', '["unit-a"]', '']);
  });

  it('rejects a failed fetch after a good one and keeps the fetched values in force', async () => {
    const config = await started();
    await config.fetchAndActivate();
    driver.serve('failure');
    await expect(config.fetchAndActivate()).rejects.toThrow(/^Remote configuration fetch failed/);
    expect(read(config)).toEqual(['Served title', 'http://feeds.test/live', '["unit-a"]', '']);
  });

  it('keeps a fetch without activating it, until activateLastFetched', async () => {
    const config = await started();
    await config.fetch();
    expect(read(config)).toEqual(['KALDO', '', '["unit-a"]', '']);
    await expect(config.activateLastFetched()).resolves.toBe(true);
    expect(read(config)).toEqual(['Served title', 'http://feeds.test/live', '["unit-a"]', '']);
  });

  it('has no last fetch to activate on a device that never fetched, nor after a failed fetch', async () => {
    const config = await started();
    await expect(config.activateLastFetched()).resolves.toBe(false);
    driver.serve('failure');
    await expect(config.fetch()).rejects.toThrow(/^Remote configuration fetch failed/);
    await expect(config.activateLastFetched()).resolves.toBe(false);
    expect(read(config)).toEqual(['KALDO', '', '["unit-a"]', '']);
  });

  // The server fails from the restart on, so "Served title" can only come from what the first
  // start kept. The later fetch of "Fresh" must not show until it is activated, and it then
  // replaces the kept values whole, which empties `kd_al`.
  it('lets the next start activate the last fetch without the server, and then fetch afresh', async () => {
    const first = await started();
    await first.fetch();
    const next = driver.restart();
    driver.serve('failure');
    await next.setConfigSettings(SETTINGS);
    await next.setDefaults(DEFAULTS);
    await expect(next.activateLastFetched()).resolves.toBe(true);
    expect(read(next)).toEqual(['Served title', 'http://feeds.test/live', '["unit-a"]', '']);
    driver.serve({ kd_tt: 'Fresh' });
    await next.fetch();
    expect(read(next)[0]).toBe('Served title');
    await next.activateLastFetched();
    expect(read(next)).toEqual(['Fresh', '', '["unit-a"]', '']);
  });

  it('reads the names of inherited object members as "", before and after a fetch', async () => {
    const config = await started();
    expect(INHERITED.map((key) => config.getString(key))).toEqual(INHERITED.map(() => ''));
    await config.fetchAndActivate();
    expect(INHERITED.map((key) => config.getString(key))).toEqual(INHERITED.map(() => ''));
  });
});

describe('MemoryRemoteConfig, for tests', () => {
  // The count of 2 is one good fetch and one failed fetch.
  it('counts every fetch, the failed ones too, and keeps the settings and defaults it was given', async () => {
    const config = new MemoryRemoteConfig({ kd_tt: 'Served' });
    await config.setConfigSettings(SETTINGS);
    await config.setDefaults(DEFAULTS);
    await config.fetchAndActivate();
    config.failFetches = true;
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect([config.fetchCount, config.settings, config.defaults]).toEqual([2, SETTINGS, DEFAULTS]);
  });

  it('rejects every fetch when made with failFetches', async () => {
    const config = new MemoryRemoteConfig({ kd_tt: 'Served' }, { failFetches: true });
    await config.setDefaults(DEFAULTS);
    // Two rounds show that the option holds for later fetches too, not just for the first.
    for (let i = 0; i < 2; i++) await expect(config.fetchAndActivate()).rejects.toThrow('Remote configuration fetch failed');
    expect(config.getString('kd_tt')).toBe('KALDO');
  });
});
