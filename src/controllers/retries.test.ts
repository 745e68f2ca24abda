// Requests that got no answer, over the local services' dropping connection: the lists' waits before each
// retry and their end, a refresh that starts them over, the stream links' retries, and the configuration
// and access status fetched again before the lists after a start without the services.
import { AllLiveController } from './all_live_controller';
import { retryDelays, setRetryDelays } from './retry_backoff';
import { captureLog } from './__tests__/support/feed_setup';
import { flush, localServices, newDevice, settledLists, startProcess, type Process } from './__tests__/support/poor_network';

const services = localServices();
captureLog();

// Timers are faked; the network and the moments between its events are not.
async function until(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (await condition()) return;
    await flush();
  }
  throw new Error('never happened');
}
const liveRequests = async () => (await services.feedRequests()).filter((path) => path === '/feeds/live').length;

describe('a list whose requests get no answer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('asks again after 1 s, 3 s and 9 s, then waits for the connection or a refresh, which starts the waits over', async () => {
    await services.scenario({ dropping: { live: 100 } });
    const { lists } = await startProcess(services.url, newDevice());
    await until(async () => (await liveRequests()) === 1);
    for (const [wait, count] of [
      [1_000, 2],
      [3_000, 3],
      [9_000, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(await liveRequests()).toBe(count - 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(async () => (await liveRequests()) === count);
    }
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await liveRequests()).toBe(4);

    void lists.live.refresh();
    await until(async () => (await liveRequests()) === 5);
    await until(async () => !lists.live.isLoading.value);
    await jest.advanceTimersByTimeAsync(1_000);
    await until(async () => (await liveRequests()) === 6);
  });

  it('drops a waiting retry when a refresh comes first', async () => {
    await services.scenario({ dropping: { live: 1 } });
    const { lists } = await startProcess(services.url, newDevice());
    await until(async () => !lists.live.isLoading.value && (await liveRequests()) === 1);
    await jest.advanceTimersByTimeAsync(500);
    await lists.live.refresh();
    expect([await liveRequests(), lists.live.lastFailed.value]).toEqual([2, false]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await liveRequests()).toBe(2);
  });

  it('is not asked again for an answer of any status, nor while the device is offline', async () => {
    await services.scenario({ httpErrors: { live: 503 } });
    const device = newDevice();
    const { lists } = await startProcess(services.url, device);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await liveRequests()).toBe(1);
    await services.scenario({ httpErrors: {}, dropping: { live: 1 } });
    await lists.live.refresh();
    device.connection.setOnline(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await liveRequests()).toBe(2);
  });
});

describe('stream links', () => {
  let delays: readonly number[];
  beforeEach(() => {
    delays = setRetryDelays([5, 5, 5]);
  });
  afterEach(() => setRetryDelays(delays));

  it('ask again for an identifier that got no answer, and never for a status answer', async () => {
    await services.scenario({ dropping: { links: 2 }, failingLinks: ['live-01-b'] });
    const { lists } = await startProcess(services.url, newDevice());
    await lists.live.fetchStreamLinks(0, ['live-01-a', 'live-01-b']);
    const ids = (await services.get('/request-log')).json().filter((r: { path: string }) => r.path === '/links').map((r: { query: { id: string } }) => r.query.id);
    // Both first requests lost their connection; then the second answered 500 once and was left.
    expect(ids.sort()).toEqual(['live-01-a', 'live-01-a', 'live-01-b', 'live-01-b']);
    expect(lists.live.streamLinks.value).toHaveLength(2);
    expect(retryDelays()).toEqual([5, 5, 5]);
  });

  it('are not asked again by a controller outside the app, as the operator check holds it', async () => {
    await services.scenario({ dropping: { links: 1 } });
    await startProcess(services.url, newDevice());
    const controller = new AllLiveController();
    await controller.fetchStreamLinks(0, ['live-01-a']);
    expect(controller.streamLinks.value).toEqual([]);
  });
});

describe('after a start whose configuration did not come', () => {
  const paths = async () => (await services.get('/request-log')).json().map((r: { path: string }) => r.path);

  it.each([
    ['"Try again"', (p: Process) => p.lists.live.tryAgain(), ['/access-check', '/feeds/live']],
    ['the refresh button', (p: Process) => (p.home.refreshAll(), settledLists(p.lists)), ['/access-check', '/feeds/in-play', '/feeds/live', '/feeds/previous']],
    ['the connection coming back', (p: Process) => p.home.reconnected(), ['/access-check', '/feeds/in-play', '/feeds/live', '/feeds/previous']],
  ])('%s fetches the configuration, then the access status, then the lists', async (_what, recover, expected) => {
    const process = await startProcess(services.url, newDevice(), {}, { configFails: true });
    expect([process.lists.live.lastFailed.value, process.lists.live.liveMatches.value, process.global.accessCheckFailed]).toEqual([true, [], true]);
    process.remoteConfig.failFetches = false;
    await services.clearLog();
    await recover(process);
    const seen = await paths();
    expect([seen[0], [...seen.slice(1)].sort()]).toEqual([expected[0], expected.slice(1)]);
    expect(process.remoteConfig.fetchCount).toBe(2);
    expect(process.lists.live.liveMatches.value.length).toBeGreaterThan(0);
  });

  it('a refresh after a good start fetches no configuration again', async () => {
    const process = await startProcess(services.url, newDevice());
    await process.lists.live.tryAgain();
    expect(process.remoteConfig.fetchCount).toBe(1);
  });
});
