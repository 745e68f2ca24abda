import { SelfHostedRemoteConfig, type StringPersistence } from './remote_config_local';
import { startLocalServer, type LocalServer } from '../test_support/local_server';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const HOUR = 3_600_000;
const DEFAULTS = { kd_tt: 'KALDO', kd_al: '', kd_kn: '["unit-a"]' };

const template = (values: Record<string, unknown>) =>
  JSON.stringify({ parameters: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { defaultValue: { value: v } }])) });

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
let answer: { status: number; body: string } | 'hang';
let now: number;
let persistence: MemoryPersistence;

const configRequests = () => server.received.filter((r) => r.path === '/remote-config').length;

async function startedConfig(settings = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: HOUR }) {
  const config = new SelfHostedRemoteConfig({ templateUrl: `${server.url}/remote-config`, persistence, now: () => now });
  await config.setConfigSettings(settings);
  await config.setDefaults(DEFAULTS);
  return config;
}

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    if (answer === 'hang') return; // never answers
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  answer = { status: 200, body: template({ kd_tt: 'Served title', kd_al: 'http://feeds.test/live' }) };
  now = 1_700_000_000_000;
  persistence = new MemoryPersistence();
});

it('reads the defaults before any fetch, and "" for a key without one', async () => {
  const config = await startedConfig();
  expect(config.getString('kd_tt')).toBe('KALDO');
  expect(config.getString('kd_kn')).toBe('["unit-a"]');
  expect(config.getString('kd_nothing')).toBe('');
});

it('activates the fetched values over the defaults', async () => {
  const config = await startedConfig();
  await expect(config.fetchAndActivate()).resolves.toBe(true);
  expect(config.getString('kd_tt')).toBe('Served title');
  expect(config.getString('kd_al')).toBe('http://feeds.test/live');
  expect(config.getString('kd_kn')).toBe('["unit-a"]');
});

describe('a failed fetch rejects and leaves the defaults in force', () => {
  it.each([
    ['a 500 answer', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a template without "parameters"', { status: 200, body: JSON.stringify({ kd_tt: 'x' }) }],
    ['a parameter with a non-string value', { status: 200, body: template({ kd_tt: 'ok', kd_al: 5 }) }],
    ['a parameter without a default value', { status: 200, body: JSON.stringify({ parameters: { kd_tt: {} } }) }],
  ])('%s', async (_name, failing) => {
    answer = failing;
    const config = await startedConfig();
    await expect(config.fetchAndActivate()).rejects.toThrow(/Remote configuration/);
    expect(config.getString('kd_tt')).toBe('KALDO');
    expect(config.getString('kd_al')).toBe('');
  });

  it('when the server never answers within the fetch timeout', async () => {
    answer = 'hang';
    const config = await startedConfig({ fetchTimeoutMillis: 100, minimumFetchIntervalMillis: HOUR });
    await expect(config.fetchAndActivate()).rejects.toThrow('Remote configuration fetch timed out after 100 ms');
    expect(config.getString('kd_tt')).toBe('KALDO');
  });
});

describe('the minimum fetch interval', () => {
  it('keeps the server out of a second fetch while the last one is younger', async () => {
    const config = await startedConfig();
    await config.fetchAndActivate();
    answer = { status: 200, body: template({ kd_tt: 'Changed on the server' }) };
    now += HOUR - 1;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(configRequests()).toBe(1);
    expect(config.getString('kd_tt')).toBe('Served title');
  });

  it('holds across a restart, which activates the values fetched before', async () => {
    await (await startedConfig()).fetchAndActivate();
    answer = { status: 200, body: template({ kd_tt: 'Changed on the server' }) };
    now += HOUR / 2;

    const restarted = await startedConfig();
    expect(restarted.getString('kd_tt')).toBe('KALDO');
    await expect(restarted.fetchAndActivate()).resolves.toBe(true);
    expect(configRequests()).toBe(1);
    expect(restarted.getString('kd_tt')).toBe('Served title');
    expect(restarted.getString('kd_al')).toBe('http://feeds.test/live');
  });

  it('lets the next fetch reach the server once the interval has passed', async () => {
    await (await startedConfig()).fetchAndActivate();
    answer = { status: 200, body: template({ kd_tt: 'Changed on the server' }) };
    now += HOUR;

    const restarted = await startedConfig();
    await restarted.fetchAndActivate();
    expect(configRequests()).toBe(2);
    expect(restarted.getString('kd_tt')).toBe('Changed on the server');
    // A key the new template no longer holds falls back to its default.
    expect(restarted.getString('kd_al')).toBe('');
  });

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
    answer = { status: 200, body: template({ kd_tt: 'Served title' }) };
    await config.fetchAndActivate();
    expect(configRequests()).toBe(2);
    expect(config.getString('kd_tt')).toBe('Served title');
  });
});

it('defers to the in-app default for a parameter that asks for it', async () => {
  answer = { status: 200, body: JSON.stringify({ parameters: { kd_tt: { defaultValue: { useInAppDefault: true } }, kd_al: { defaultValue: { value: 'x' } } } }) };
  const config = await startedConfig();
  await config.fetchAndActivate();
  expect(config.getString('kd_tt')).toBe('KALDO');
  expect(config.getString('kd_al')).toBe('x');
});
