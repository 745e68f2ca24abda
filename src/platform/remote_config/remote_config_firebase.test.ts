// What only the Firebase adapter does; the promises of every backend are in remote_config_contract.test.ts.
import { FirebaseRemoteConfig } from './remote_config_firebase';
import { firebaseRemoteConfigWorld as world, type ServerAnswer } from '../__tests__/support/firebase_remote_config_fake';

const HOUR = 3_600_000;
const DEFAULTS = { kd_tt: 'KALDO', kd_al: '', kd_kn: '["unit-a"]' };
const SETTINGS = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: HOUR };

/**
 * Does not reset the world, so a second call in the same test acts as another start on the same
 * device.
 */
async function startedConfig(): Promise<FirebaseRemoteConfig> {
  const config = new FirebaseRemoteConfig();
  await config.setConfigSettings(SETTINGS);
  await config.setDefaults(DEFAULTS);
  return config;
}

/**
 * The world has to restart before the adapter is made, since the constructor takes its SDK
 * instance at once.
 */
async function restarted(): Promise<FirebaseRemoteConfig> {
  world.restart();
  return startedConfig();
}

/** A start two hours after one that fetched, whose own fetch gets `answer`. */
async function laterStart(answer: ServerAnswer): Promise<FirebaseRemoteConfig> {
  await (await startedConfig()).fetchAndActivate();
  // Two hours is past the one-hour minimum, so the next fetch is not held back on the device and
  // gets the queued answer. The answer is queued only after the first fetch, which must succeed.
  world.now += 2 * HOUR;
  world.nextAnswers = [answer];
  return restarted();
}

beforeEach(() => {
  world.reset();
  world.serverValues = { kd_tt: 'Served title', kd_al: 'http://feeds.test/live' };
});

it('hands the settings and defaults to the SDK and waits for them to be applied', async () => {
  await startedConfig();
  const [sdk] = world.instances;
  expect(sdk.settings).toEqual(SETTINGS);
  expect(sdk.defaultConfig).toEqual(DEFAULTS);
  // One wait for the settings and one for the defaults.
  expect(sdk.ensureInitializedCount).toBe(2);
});

it('keeps the server out of a second fetch inside the minimum interval, also across a restart', async () => {
  await (await startedConfig()).fetchAndActivate();
  world.serverValues = { kd_tt: 'Changed on the server' };
  // One millisecond short of the interval, so the last fetch still counts as young.
  world.now += HOUR - 1;
  const again = await restarted();
  // Read before any fetch of this start: the SDK already has the values activated earlier in
  // force.
  expect(again.getString('kd_tt')).toBe('Served title');
  await expect(again.fetchAndActivate()).resolves.toBe(false);
  expect(world.serverRequests).toBe(1);
  expect(again.getString('kd_tt')).toBe('Served title');

  // The age is now exactly one hour, which is no longer younger than the minimum, so the server is
  // asked again.
  world.now += 1;
  await expect(again.fetchAndActivate()).resolves.toBe(true);
  expect(again.getString('kd_tt')).toBe('Changed on the server');
  expect(again.getString('kd_al')).toBe('');
});

it("treats the server's own throttle like the interval: no rejection, the last fetched values in force", async () => {
  const again = await laterStart('throttled');
  // False because the first start already activated these values and nothing newer arrived.
  await expect(again.fetchAndActivate()).resolves.toBe(false);
  expect(again.getString('kd_tt')).toBe('Served title');
});

describe('a failed fetch rejects in our words and keeps what was in force', () => {
  it('the defaults on a first start', async () => {
    world.nextAnswers = ['failure'];
    const config = await startedConfig();
    // The prefix is the adapter's; the rest is the SDK's error as `describe` writes it.
    await expect(config.fetchAndActivate()).rejects.toThrow(
      'Remote configuration fetch failed: Error: [remoteConfig/failure] fetch() operation cannot be completed successfully.',
    );
    expect(config.getString('kd_tt')).toBe('KALDO');
  });

  it('the values of the last fetch on a later, offline start', async () => {
    const again = await laterStart('failure');
    await expect(again.fetchAndActivate()).rejects.toThrow('Remote configuration fetch failed');
    expect(again.getString('kd_tt')).toBe('Served title');
  });

  it('counting the interval from the last successful fetch', async () => {
    const config = await startedConfig();
    world.nextAnswers = ['failure'];
    await expect(config.fetchAndActivate()).rejects.toThrow();
    // The clock has not moved since the failure, so this second request shows that a failed fetch
    // does not start the interval.
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(world.serverRequests).toBe(2);
  });
});

it.each<[string, ServerAnswer]>([
  ['failed', 'failure'],
  ['throttled', 'throttled'],
])('activates a configuration fetched earlier but never activated when a fetch is %s', async (_name, answer) => {
  const config = await startedConfig();
  // A fetch whose activation did not happen (the app ended in between).
  await world.instances[0].fetch();
  // Moves past the interval, so that the fetch really gets the queued answer instead of stopping
  // on the device.
  world.now += 2 * HOUR;
  world.nextAnswers = [answer];
  // A failure rejects and a throttled fetch resolves; this test is only about the activation, so
  // both outcomes are let through.
  await config.fetchAndActivate().catch(() => false);
  expect(config.getString('kd_tt')).toBe('Served title');
});
