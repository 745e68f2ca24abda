/*
 * Runs the Firebase reporter against a fake SDK and checks what arrives there and what is logged.
 * Each test records an error, waits with settled() for the hand-over, then reads the reports the
 * fake collected and the console lines the spy caught. The fake, the console spy and the
 * registered secrets are shared state, so the hooks reset them around each test. The cases cover
 * the fatal mark, masking, thrown values that are not errors, switching collection off, and an SDK
 * that fails.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';

import { forgetSecrets, registerSecret } from '../../framework/debug_log';
import { FATAL_KEY, FirebaseCrashReporter } from './crash_firebase';
import { firebaseCrashlyticsWorld as world } from '../__tests__/support/firebase_crashlytics_fake';

let log: jest.SpyInstance;
const lines = () => log.mock.calls.map((call) => String(call[0]));
// The SDK hands a report to the native side a moment after recordError.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  world.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  // Registered secrets outlive a test, and one left behind would mask text in the tests that
  // follow.
  forgetSecrets();
  jest.restoreAllMocks();
});

it.each([
  [true, 'Crash report (fatal): TypeError: boom'],
  [false, 'Crash report: TypeError: boom'],
])('records the error with the JavaScript stack given, fatal=%s, and logs one line', async (fatal, line) => {
  // Rounded up as the reporter rounds, which then adds one second. At 1000.4 s this is 1001 and
  // the mark is 1002, so the mark is greater even within the same second.
  const before = Math.ceil(Date.now() / 1000);
  new FirebaseCrashReporter().recordError(new TypeError('boom'), 'TypeError: boom\n    at build (screen.tsx:1:2)', { fatal });
  await settled();

  expect(world.reports).toEqual([
    { message: 'TypeError: boom', stack: 'TypeError: boom\n    at build (screen.tsx:1:2)', attributes: expect.any(Object), sent: true },
  ]);
  const marked = world.reports[0].attributes[FATAL_KEY];
  if (fatal) expect(Number(marked)).toBeGreaterThan(before);
  else expect(marked).toBeUndefined();
  expect(lines()).toEqual([line]);
});

it('never lets the verification token reach a report or the log, plain or URL-encoded', async () => {
  // The space and the slash make the encoded form, tok%20en%2F42, differ from the plain one, so
  // both maskings are put to work.
  registerSecret('tok en/42');
  const error = new Error('GET http://feeds.test/live?hv=tok%20en%2F42 failed for tok en/42');
  new FirebaseCrashReporter().recordError(error, `${error.message}\n    at fetch (feed.ts:3:4)`, { fatal: true });
  await settled();

  // Serialising whole reports together with the log lines searches each field, attributes
  // included, and not just the message and stack.
  const text = JSON.stringify([world.reports, lines()]);
  expect(text).not.toContain('tok en/42');
  expect(text).not.toContain('tok%20en%2F42');
  expect(world.reports[0].message).toBe('Error: GET http://feeds.test/live?hv=••• failed for •••');
  expect(world.reports[0].stack).toContain('at fetch (feed.ts:3:4)');
});

it('takes the error’s own stack when none is given, masked as well', async () => {
  registerSecret('secret-token');
  const error = new Error('leaked secret-token');
  new FirebaseCrashReporter().recordError(error, undefined, { fatal: false });
  await settled();
  // The expected text is built from the error's own stack, so the test depends on no file path or
  // frame layout.
  expect(world.reports[0].stack).toBe(error.stack?.split('secret-token').join('•••'));
});

it.each([
  ['a thrown string', 'a thrown string'],
  ['a thrown object', { reason: 'odd' }],
])('reports %s, which the SDK alone would drop, as an Error', async (_name, thrown) => {
  new FirebaseCrashReporter().recordError(thrown, undefined, { fatal: true });
  await settled();
  expect(world.refused).toEqual([]);
  // The thrown object has no message of its own, so its report reads "[object Object]", as
  // String() gives it.
  expect(world.reports.map((r) => r.message)).toEqual([String(thrown)]);
});

it('turns collection off in the SDK too, and records nothing while it is off', async () => {
  const reporter = new FirebaseCrashReporter();
  await reporter.setCollectionEnabled(false);
  expect(world.collectionEnabled).toBe(false);
  reporter.recordError(new Error('hidden'), undefined, { fatal: true });
  await settled();
  expect(world.reports).toEqual([]);
  // The reporter checks its switch before it logs, so a disabled one leaves no console line
  // either.
  expect(lines()).toEqual([]);

  await reporter.setCollectionEnabled(true);
  reporter.recordError(new Error('seen'), undefined, { fatal: false });
  await settled();
  expect(world.reports.map((r) => [r.message, r.sent])).toEqual([['Error: seen', true]]);
});

it('neither throws nor rejects when the SDK fails', async () => {
  // The two SDK calls fail in different ways: recordError throws at once and meets the try block,
  // while setAttribute rejects later and needs its own catch.
  jest.spyOn(crashlytics, 'recordError').mockImplementation(() => {
    throw new Error('native module gone');
  });
  jest.spyOn(crashlytics, 'setAttribute').mockRejectedValue(new Error('no keys today'));
  expect(() => new FirebaseCrashReporter().recordError(new Error('x'), undefined, { fatal: true })).not.toThrow();
  await settled();
  // The order follows from that: the report line comes before either SDK call, the synchronous
  // throw is logged next, and the rejection is handled only after recordError has returned.
  expect(lines()).toEqual([
    'Crash report (fatal): Error: x',
    'Crash report not sent: Error: native module gone',
    'Crash report not marked fatal: Error: no keys today',
  ]);
});
