// What only the self-hosted adapter does; the promises of every backend are in remote_config_contract.test.ts.
import * as fc from 'fast-check';

import { SelfHostedRemoteConfig, type StringPersistence } from './remote_config_local';
import { startLocalServer, type LocalServer } from '../__tests__/support/local_server';

// The adapter imports AsyncStorage as its default persistence, and its native module does not
// exist under Jest. The tests pass their own persistence, but the import must still load.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const HOUR = 3_600_000;
const DEFAULTS = { kd_tt: 'KALDO', kd_al: '', kd_kn: '["unit-a"]' };

/**
 * Builds the smallest template that carries the given values: `{ kd_tt: 'x' }` becomes `{
 * parameters: { kd_tt: { defaultValue: { value: 'x' } } } }`.
 */
const template = (values: Record<string, unknown>) =>
  JSON.stringify({ parameters: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { defaultValue: { value: v } }])) });

/**
 * Stands for the device's storage. It outlives the adapters, so a new adapter over the same
 * instance is a restart of the app.
 */
class MemoryPersistence implements StringPersistence {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

let server: LocalServer;
/**
 * Read by the server on each request, so a test can change it between two fetches. "hang" sends
 * nothing at all; "stall" sends the headers and part of a body, then stops.
 */
let answer: { status: number; body: string } | 'hang' | 'stall';
/**
 * The adapter's clock. It moves only when a test adds to it, which makes the ages exact to the
 * millisecond.
 */
let now: number;
let persistence: MemoryPersistence;

/**
 * Tells a throttled fetch from one that reached the server, which the returned boolean alone does
 * not show.
 */
const configRequests = () => server.received.filter((r) => r.path === '/remote-config').length;

/**
 * Makes a new adapter over the current `persistence`, so the first call in a test is a first start
 * and a second call is a restart. The clock is passed as a closure because `now` is reassigned
 * later.
 */
async function startedConfig(settings = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: HOUR }) {
  const config = new SelfHostedRemoteConfig({ templateUrl: `${server.url}/remote-config`, persistence, now: () => now });
  await config.setConfigSettings(settings);
  await config.setDefaults(DEFAULTS);
  return config;
}

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    if (answer === 'hang') return; // never answers
    if (answer === 'stall') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The text breaks off inside a string and the response is never ended, so the timeout has to
      // cover reading the body and not just the wait for the headers.
      res.write('{"parameters": {"kd_tt": {"defaultValue": {"value": "Sta');
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // The server is shared by the whole file, so its log is emptied here; otherwise the request
  // counts would include earlier tests.
  server.received.length = 0;
  answer = { status: 200, body: template({ kd_tt: 'Served title', kd_al: 'http://feeds.test/live' }) };
  now = 1_700_000_000_000;
  // Empty storage makes each test begin on a device that never fetched.
  persistence = new MemoryPersistence();
});

describe('a failed fetch rejects and leaves the defaults in force', () => {
  // Only the first case fails by its status. The others arrive with status 200 and must be refused
  // for their content, since activating them would wrongly drop or replace values.
  it.each([
    ['a 500 answer', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a JSON object that is no template', { status: 200, body: JSON.stringify({ kd_tt: 'x' }) }],
    ['a JSON array', { status: 200, body: JSON.stringify([{ parameters: {} }]) }],
    ['"parameters" that is no object', { status: 200, body: JSON.stringify({ parameters: [{ kd_tt: 'x' }] }) }],
    ['"parameterGroups" that is no object', { status: 200, body: JSON.stringify({ parameters: {}, parameterGroups: 'feeds' }) }],
  ])('%s', async (_name, failing) => {
    answer = failing;
    const config = await startedConfig();
    // The pattern is loose because a bad status and a bad template give different messages, which
    // share only these words.
    await expect(config.fetchAndActivate()).rejects.toThrow(/Remote configuration/);
    expect(config.getString('kd_tt')).toBe('KALDO');
    expect(config.getString('kd_al')).toBe('');
  });

  // Both cases must end in the same timeout message, whether the headers arrived or not.
  it.each(['hang', 'stall'] as const)('when the server answers nothing in full within the fetch timeout (%s)', async (stuck) => {
    answer = stuck;
    const config = await startedConfig({ fetchTimeoutMillis: 100, minimumFetchIntervalMillis: HOUR });
    const started = performance.now();
    await expect(config.fetchAndActivate()).rejects.toThrow('Remote configuration fetch timed out after 100 ms');
    // A timer may fire a fraction of a millisecond early when measured by this clock, so the bound
    // is 99 and not 100.
    expect(performance.now() - started).toBeGreaterThanOrEqual(99);
    expect(config.getString('kd_tt')).toBe('KALDO');
  });
});

describe('the minimum fetch interval', () => {
  it('keeps the server out of a second fetch while the last one is younger', async () => {
    const config = await startedConfig();
    await config.fetchAndActivate();
    answer = { status: 200, body: template({ kd_tt: 'Changed on the server' }) };
    // The age is 3,599,999 ms, one below the minimum of 3,600,000.
    now += HOUR - 1;
    // False because the kept values are activated again and equal those already active.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(configRequests()).toBe(1);
    expect(config.getString('kd_tt')).toBe('Served title');
  });

  it('holds across a restart, which activates the values fetched before', async () => {
    await (await startedConfig()).fetchAndActivate();
    answer = { status: 200, body: template({ kd_tt: 'Changed on the server' }) };
    now += HOUR / 2;

    const restarted = await startedConfig();
    // Unlike the Firebase SDK, a new adapter has nothing active until a call activates it, so the
    // default is read first.
    expect(restarted.getString('kd_tt')).toBe('KALDO');
    // True without any request: the kept values differ from the empty set that was active after
    // the restart.
    await expect(restarted.fetchAndActivate()).resolves.toBe(true);
    expect(configRequests()).toBe(1);
    expect(restarted.getString('kd_tt')).toBe('Served title');
    expect(restarted.getString('kd_al')).toBe('http://feeds.test/live');
  });

  it('lets the next fetch reach the server once the interval has passed', async () => {
    await (await startedConfig()).fetchAndActivate();
    answer = { status: 200, body: template({ kd_tt: 'Changed on the server' }) };
    // The age equals the minimum exactly. The adapter skips the server only while the age is below
    // it, so this fetch goes out.
    now += HOUR;

    const restarted = await startedConfig();
    await restarted.fetchAndActivate();
    expect(configRequests()).toBe(2);
    expect(restarted.getString('kd_tt')).toBe('Changed on the server');
    // A key the new template no longer holds falls back to its default.
    expect(restarted.getString('kd_al')).toBe('');
  });

  // The kept values have to be activated before the rejection reaches the caller, since a caller
  // that catches the error goes on to read them straight away.
  it('an offline start after the interval still activates the last fetched values, then rejects', async () => {
    await (await startedConfig()).fetchAndActivate();
    answer = { status: 503, body: '' };
    now += 2 * HOUR;

    const restarted = await startedConfig();
    await expect(restarted.fetchAndActivate()).rejects.toThrow('status 503');
    expect(restarted.getString('kd_tt')).toBe('Served title');
  });

  it('counts from the last successful fetch, not from a failed one', async () => {
    const config = await startedConfig();
    answer = { status: 500, body: '' };
    await expect(config.fetchAndActivate()).rejects.toThrow();
    // The clock stands still between the two fetches, so the count of 2 below proves that the
    // failure did not start the interval.
    answer = { status: 200, body: template({ kd_tt: 'Served title' }) };
    await config.fetchAndActivate();
    expect(configRequests()).toBe(2);
    expect(config.getString('kd_tt')).toBe('Served title');
  });
});

// `useInAppDefault` comes without a text `value`, so the parser stores nothing for `kd_tt` and the
// lookup falls through to the default. `kd_al` shows that its neighbour is still taken.
it('defers to the in-app default for a parameter that asks for it', async () => {
  answer = { status: 200, body: JSON.stringify({ parameters: { kd_tt: { defaultValue: { useInAppDefault: true } }, kd_al: { defaultValue: { value: 'x' } } } }) };
  const config = await startedConfig();
  await config.fetchAndActivate();
  expect(config.getString('kd_tt')).toBe('KALDO');
  expect(config.getString('kd_al')).toBe('x');
});

describe('a template as the Firebase console and REST API write it', () => {
  // The REST API's documented shape: conditions, top-level and grouped parameters, conditional and
  // rollout values, parameters without a default, and the version.
  const REST_TEMPLATE = {
    conditions: [
      { name: 'android', expression: "device.os == 'android'", tagColor: 'GREEN' },
      { name: 'half', expression: 'percent <= 50', tagColor: 'BLUE' },
    ],
    parameters: {
      kd_tt: {
        defaultValue: { value: 'Served title' },
        conditionalValues: { android: { value: 'Android title' }, half: { rolloutValue: { rolloutId: 'rollout_1', value: 'Rolled out', percent: 50 } } },
        description: 'Top bar title',
        valueType: 'STRING',
      },
      kd_kn: { defaultValue: { useInAppDefault: true }, valueType: 'JSON' },
      kd_only_conditional: { conditionalValues: { android: { value: 'only on Android' } }, valueType: 'STRING' },
      kd_personalized: { defaultValue: { personalizationValue: { personalizationId: 'p-1' } }, valueType: 'STRING' },
      kd_number: { defaultValue: { value: '5' }, valueType: 'NUMBER' },
    },
    parameterGroups: {
      Feeds: {
        description: 'The operator feeds',
        parameters: {
          kd_al: { defaultValue: { value: 'http://feeds.test/live' }, valueType: 'STRING' },
          kd_ip: { defaultValue: { value: 'http://feeds.test/in-play' }, conditionalValues: { android: { value: 'http://feeds.test/android' } }, valueType: 'STRING' },
        },
      },
      Empty: { description: 'A group with no parameters yet' },
    },
    version: { versionNumber: '42', updateTime: '2024-05-01T10:00:00.000000Z', updateUser: { email: 'operator@example.com' }, updateOrigin: 'CONSOLE', updateType: 'INCREMENTAL_UPDATE' },
  };

  // `kd_tt` takes its plain default and not the Android or rollout value, and `kd_number` stays
  // the text "5". `kd_kn` falls back to the in-app default, while the last two keys have no such
  // default and read "". The group without parameters must not make the template fail.
  it('reads top-level and grouped parameters, takes each default, and skips those with no text default', async () => {
    answer = { status: 200, body: JSON.stringify(REST_TEMPLATE) };
    const config = await startedConfig();
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(
      ['kd_tt', 'kd_al', 'kd_ip', 'kd_number', 'kd_kn', 'kd_only_conditional', 'kd_personalized'].map((key) => [key, config.getString(key)]),
    ).toEqual([
      ['kd_tt', 'Served title'],
      ['kd_al', 'http://feeds.test/live'],
      ['kd_ip', 'http://feeds.test/in-play'],
      ['kd_number', '5'],
      ['kd_kn', '["unit-a"]'],
      ['kd_only_conditional', ''],
      ['kd_personalized', ''],
    ]);
  });

  // In the second case `version` alone is enough to count as a template, one that simply holds no
  // values. In the third, the number 5, the bare text and the empty object are skipped one by one,
  // without losing the good `kd_al`.
  it.each([
    ['grouped parameters only', { parameterGroups: { Feeds: { parameters: { kd_al: { defaultValue: { value: 'http://feeds.test/live' } } } } } }, 'http://feeds.test/live'],
    ['no parameters at all', { version: { versionNumber: '1' } }, ''],
    ['parameters of other types beside a good one', { parameters: { kd_al: { defaultValue: { value: 'x' } }, kd_tt: { defaultValue: { value: 5 } }, kd_hvl: 'text', kd_lgo: {} } }, 'x'],
  ])('is read with %s', async (_what, body, live) => {
    answer = { status: 200, body: JSON.stringify(body) };
    const config = await startedConfig();
    await config.fetchAndActivate();
    expect([config.getString('kd_al'), config.getString('kd_tt')]).toEqual([live, 'KALDO']);
  });
});

// The answers range from well-formed templates to arbitrary JSON and plain text. Whatever comes,
// the fetch must either succeed or reject with the template error, and reads must give text.
it('on any answer, activates text values only, or rejects with its own error and keeps what was in force', async () => {
  // Mixes text values, values of other JSON types, the in-app default marker and arbitrary JSON,
  // so that both kept and skipped parameters come up.
  const value = fc.oneof(
    fc.record({ value: fc.oneof(fc.string({ maxLength: 6 }), fc.jsonValue()) }),
    fc.record({ useInAppDefault: fc.boolean() }),
    fc.jsonValue(),
  );
  // `requiredKeys: []` makes every member optional, so a parameter may lack its default or be an
  // empty object.
  const parameter = fc.oneof(fc.record({ defaultValue: value, conditionalValues: fc.dictionary(fc.string({ maxLength: 4 }), value) }, { requiredKeys: [] }), fc.jsonValue());
  // Few keys make it likely that the same one appears both at the top level and in a group. `kd_x`
  // has no default.
  const parameters = fc.dictionary(fc.constantFrom('kd_tt', 'kd_al', 'kd_kn', 'kd_x'), parameter, { maxKeys: 3 });
  const template = fc.oneof(
    fc.record({ parameters, parameterGroups: fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.record({ parameters }), fc.jsonValue())), version: fc.jsonValue() }, { requiredKeys: [] }),
    fc.jsonValue(),
  );
  // The short strings are mostly not JSON, which tests the failure before the template is even
  // looked at.
  const body = fc.oneof(template.map((t) => JSON.stringify(t)), fc.string({ maxLength: 8 }));
  await fc.assert(
    fc.asyncProperty(body, async (text) => {
      answer = { status: 200, body: text };
      // `beforeEach` runs once for the whole property, not for each generated body. Without new
      // storage here, the first good answer would be kept and, as the clock stands still, throttle
      // every later run.
      persistence = new MemoryPersistence();
      const config = await startedConfig();
      // Turns a rejection into a value, so that one run can check either outcome; null means the
      // fetch succeeded.
      const outcome = await config.fetchAndActivate().then(
        () => null,
        (error: unknown) => error,
      );
      if (outcome !== null) {
        // A message about the fetch, such as a status or a timeout, would not match: the server
        // answers each body in full with status 200.
        expect(String(outcome)).toMatch(/^Error: Remote configuration template /);
        expect(['kd_tt', 'kd_al', 'kd_kn'].map((key) => config.getString(key))).toEqual(['KALDO', '', '["unit-a"]']);
      }
      for (const key of ['kd_tt', 'kd_al', 'kd_kn', 'kd_x']) expect(typeof config.getString(key)).toBe('string');
    }),
    { numRuns: 200 },
  );
});
