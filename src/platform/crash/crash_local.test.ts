/*
 * Runs the local reporter against real HTTP servers and checks the JSON they receive and the lines
 * logged. Since recordError returns before its upload ends, the tests await flush() before they
 * look at the server or the log. One server that answers 204 serves the ordinary cases, and its
 * received list is emptied before each test. The failure cases use a closed server, an unusable
 * address, or a server that never completes its answer, and expect one log line in place of an
 * exception.
 */
import { forgetSecrets, registerSecret } from '../../framework/debug_log';
import { LocalCrashReporter } from './crash_local';
import { setRequestTimeout } from '../http';
import { startLocalServer, type LocalServer } from '../__tests__/support/local_server';

let server: LocalServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    res.writeHead(204);
    res.end();
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server and its list live for the whole run and the tests read
  // the first entry as their own.
  server.received.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  forgetSecrets();
});

const lines = () => log.mock.calls.map((call) => String(call[0]));
/**
 * Parses each body as JSON, so a request with an invalid body makes the test fail here.
 */
const reports = () => server.received.map((r) => ({ method: r.method, path: r.path, type: r.headers['content-type'], json: JSON.parse(r.body.toString('utf8')) }));

it.each([
  [true, 'Crash report (fatal): TypeError: boom'],
  [false, 'Crash report: TypeError: boom'],
])('posts the report as JSON with fatal=%s and logs one line', async (fatal, line) => {
  const reporter = new LocalCrashReporter({ servicesUrl: server.url });
  reporter.recordError(new TypeError('boom'), 'at build (screen.tsx:1)', { fatal });
  await reporter.flush();

  expect(reports()).toEqual([
    {
      method: 'POST',
      path: '/crash-reports',
      type: 'application/json',
      json: { message: 'TypeError: boom', stack: 'at build (screen.tsx:1)', fatal, time: expect.any(String), platform: expect.any(String) },
    },
  ]);
  // The comparison above accepts any string as the time; this one requires a string that parses as
  // a date.
  expect(Number.isNaN(Date.parse(reports()[0].json.time))).toBe(false);
  expect(lines()).toEqual([line]);
});

it('masks a registered secret in the message and the stack, plain or URL-encoded', async () => {
  registerSecret('tok en/42');
  const reporter = new LocalCrashReporter({ servicesUrl: server.url });
  // The message carries the encoded form and the stack the plain one, so each field has to be
  // masked by itself.
  reporter.recordError(new Error('GET http://feeds.test/live?hv=tok%20en%2F42 failed'), 'at fetch tok en/42', { fatal: true });
  await reporter.flush();

  const body = server.received[0].body.toString('utf8');
  expect(body).not.toContain('tok en/42');
  expect(body).not.toContain('tok%20en%2F42');
  expect(reports()[0].json.message).toContain('hv=•••');
});

it('takes the error’s own stack when none is given', async () => {
  const reporter = new LocalCrashReporter({ servicesUrl: server.url });
  const error = new Error('no stack passed');
  reporter.recordError(error, undefined, { fatal: false });
  await reporter.flush();
  expect(reports()[0].json.stack).toBe(error.stack);
});

it('records nothing while collection is off', async () => {
  const reporter = new LocalCrashReporter({ servicesUrl: server.url });
  await reporter.setCollectionEnabled(false);
  reporter.recordError(new Error('hidden'), undefined, { fatal: true });
  // With nothing recorded there is no upload to wait for, and flush() resolves at once.
  await reporter.flush();
  expect(server.received).toHaveLength(0);
  expect(lines()).toEqual([]);
});

it('neither throws nor rejects when the services cannot be reached', async () => {
  // Starting and closing a server yields a well-formed address on which nothing listens any more,
  // so the upload fails at the connection and not while the URL is parsed.
  const closed = await startLocalServer(() => {});
  const unreachable = closed.url;
  await closed.close();
  const reporter = new LocalCrashReporter({ servicesUrl: unreachable });

  expect(() => reporter.recordError(new Error('offline'), undefined, { fatal: true })).not.toThrow();
  // The reporter turns a failed upload into a log line before it tracks the promise, so flush()
  // resolves even then.
  await expect(reporter.flush()).resolves.toBeUndefined();
  expect(lines()).toEqual(['Crash report (fatal): Error: offline', expect.stringMatching(/^Crash report not sent: /)]);
});

it('neither throws nor sends when the services address is unusable', async () => {
  const reporter = new LocalCrashReporter({ servicesUrl: 'not an address' });
  // A thrown string has no stack to fall back on, so this also takes the path where the trace
  // becomes an empty text.
  expect(() => reporter.recordError('a thrown string', undefined, { fatal: false })).not.toThrow();
  await reporter.flush();
  expect(lines()).toEqual(['Crash report: a thrown string', expect.stringMatching(/^Crash report not sent: /)]);
});

// The second case sends its headers and part of a body, which shows that the bound covers the
// complete answer and not only its start.
it.each([
  ['never answers', () => {}],
  ['stalls in the middle of its answer', (res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"acc');
  }],
])('gives an upload up at the request bound when the collector %s, and logs it', async (_what, answer) => {
  const BOUND = 120;
  const stuck = await startLocalServer((_req, res) => answer(res));
  // The bound is shared by the whole http module. The value returned here is the previous one,
  // which the finally block puts back even when an expectation fails.
  const shared = setRequestTimeout(BOUND);
  try {
    const reporter = new LocalCrashReporter({ servicesUrl: stuck.url });
    const started = performance.now();
    reporter.recordError(new Error('boom'), undefined, { fatal: true });
    await reporter.flush();
    // One millisecond of slack, because a timer and performance.now() can round differently: 119
    // ms passes for a bound of 120.
    expect(performance.now() - started).toBeGreaterThanOrEqual(BOUND - 1);
    expect(lines()).toEqual(['Crash report (fatal): Error: boom', `Crash report not sent: TimeoutError: No complete answer within ${BOUND} ms`]);
  } finally {
    setRequestTimeout(shared);
    await stuck.close();
  }
});
