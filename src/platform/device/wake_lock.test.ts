// The device SDK is replaced by one that behaves like the web's: activation settles later, and
// releasing a lock that is not held yet throws.
const mockDevice = { held: new Set<string>(), calls: [] as string[], refuseNext: false };

// Jest lifts this call above the imports, so wake_lock gets the replacement. The factory may name
// mockDevice because of its "mock" prefix, and its functions read it only when called.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag: string) => {
    mockDevice.calls.push('activate');
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (mockDevice.refuseNext) {
      // The refusal is used up by one activation, so later ones succeed again.
      mockDevice.refuseNext = false;
      throw new Error('NotAllowedError');
    }
    mockDevice.held.add(tag);
  },
  deactivateKeepAwake: async (tag: string) => {
    mockDevice.calls.push('deactivate');
    if (!mockDevice.held.delete(tag)) throw new Error(`The wake lock with tag ${tag} has not activated yet`);
  },
}));

// eslint-disable-next-line import/first
import { wakeLock } from './wake_lock';

/**
 * 30 ms outlasts the 5 ms activation and the queued steps behind it.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 30));

// The lock under test is one shared object, so each test starts by releasing it. The calls are
// cleared only after that, since the release may add one of its own.
beforeEach(async () => {
  wakeLock.disable();
  await settled();
  mockDevice.calls.length = 0;
});

it('releases a lock whose activation was still under way when disable came', async () => {
  wakeLock.enable();
  wakeLock.disable();
  await settled();
  expect(mockDevice.held.size).toBe(0);
});

it('takes one lock for repeated enables and releases it once', async () => {
  wakeLock.enable();
  wakeLock.enable();
  await settled();
  expect(mockDevice.held.size).toBe(1);
  wakeLock.disable();
  wakeLock.disable();
  await settled();
  expect(mockDevice.held.size).toBe(0);
  // The second enable finds the lock already held and the second disable finds it gone, so neither
  // reaches the device.
  expect(mockDevice.calls).toEqual(['activate', 'deactivate']);
});

it('swallows a refused lock and logs one line', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  mockDevice.refuseNext = true;
  wakeLock.enable();
  await settled();
  wakeLock.disable();
  await settled();
  expect(log.mock.calls.map((c) => c[0])).toEqual(['Wake lock not taken: Error: NotAllowedError']);
  // A refused lock is never marked as held, so the later disable has nothing to release and makes
  // no call.
  expect(mockDevice.calls).toEqual(['activate']);
  log.mockRestore();
});
