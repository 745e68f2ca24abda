// The lists on a poor connection, over the local services and their switches: the last good answer kept
// on the device and shown after a failure, what is kept and what is not, and the refetch when the
// connection comes back.
import { HIDDEN_TITLES } from '../../devserver/demo_feeds';
import { keepAnswer, keptAnswerSettings } from './kept_answers';
import { captureLog } from './__tests__/support/feed_setup';
import { DEMO_TOKEN, flush, localServices, newDevice, settledLists, startProcess } from './__tests__/support/poor_network';

const services = localServices();
const log = captureLog();

/** The lists write what they keep just after they draw it. */
const written = () => new Promise((resolve) => setTimeout(resolve, 5));

const titles = (list: { value: readonly { title: string }[] }) => list.value.map((m) => m.title);

afterEach(() => {
  keptAnswerSettings.now = () => Date.now();
  keptAnswerSettings.maxAgeMillis = 24 * 3_600_000;
});

describe('the last good answer of each list', () => {
  it('shows after a start whose requests fail, from when it arrived, through the current hidden titles', async () => {
    const device = newDevice();
    keptAnswerSettings.now = () => 1_000_000;
    const first = await startProcess(services.url, device);
    await written();
    const shown = titles(first.lists.inPlay.inPlayMatches);
    const live = first.lists.live.liveMatches.value.map((m) => m.homeName);
    expect(shown.length).toBeGreaterThan(1);

    keptAnswerSettings.now = () => 1_000_000 + 12 * 60_000;
    await services.scenario({ httpErrors: { live: 503, 'in-play': 500, previous: 502 } });
    const next = await startProcess(services.url, device, { kd_ift: JSON.stringify([...HIDDEN_TITLES.inPlay, shown[0]]) });
    expect(titles(next.lists.inPlay.inPlayMatches)).toEqual(shown.slice(1));
    expect(next.lists.live.liveMatches.value.map((m) => m.homeName)).toEqual(live);
    for (const list of Object.values(next.lists)) expect([list.lastFailed.value, list.shownFrom.value]).toEqual([true, 1_000_000]);
  });

  it('is kept only once it read cleanly, as the document came, and never with the address or token', async () => {
    const device = newDevice({ isHuVF: true });
    await services.scenario({ badRecords: ['in-play'] });
    await startProcess(services.url, device);
    await written();
    expect(Object.keys(device.textStore.stored).sort()).toEqual(['feed.live', 'feed.previous']);
    const previous = JSON.parse(device.textStore.stored['feed.previous']);
    expect(previous.document).toEqual((await services.get('/feeds/previous?hv=')).json());

    // The requests carried the token; nothing the device keeps does.
    expect((await services.get('/request-log')).json().some((r: { query: { hv?: string } }) => r.query.hv === '•••')).toBe(true);
    for (const text of [...Object.values(device.textStore.stored), JSON.stringify(device.store.stored)]) {
      expect(text).not.toContain(DEMO_TOKEN);
      expect(text).not.toContain(encodeURIComponent(DEMO_TOKEN));
    }
  });

  it('is not kept when the answer itself holds the token', async () => {
    const device = newDevice();
    const { lists } = await startProcess(services.url, device);
    await keepAnswer(lists.live.feed, { document: { today: { posts: [{ title: `Watch ?hv=${DEMO_TOKEN}` }] } }, receivedAt: 1 }, device.textStore);
    expect(device.textStore.stored['feed.live']).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"receivedAt": 5, "docu'],
    ['JSON of another shape', '[1, 2]'],
    ['a document the list cannot read', JSON.stringify({ receivedAt: 5, document: { today: { posts: [{ title: 'A', links: 'not a list' }] } } })],
    ['an answer older than the setting', JSON.stringify({ receivedAt: -24 * 3_600_000 - 1 + 5, document: { today: { posts: [{ title: 'Old' }] } } })],
  ])('is dropped with one log line and never shown when the device holds %s', async (_what, text) => {
    keptAnswerSettings.now = () => 5;
    const device = newDevice();
    await device.textStore.write('feed.in-play', text);
    await services.scenario({ httpErrors: { 'in-play': 500 } });
    const { lists } = await startProcess(services.url, device);
    expect([titles(lists.inPlay.inPlayMatches), lists.inPlay.shownFrom.value, lists.inPlay.lastFailed.value]).toEqual([[], null, true]);
    expect(log.lines().filter((line) => line.startsWith('The kept in-play list was dropped: '))).toHaveLength(1);
    expect(device.textStore.stored['feed.in-play']).toBeUndefined();
  });
});

describe('a start and a reconnection', () => {
  it('sends no request while offline, shows what is kept, and refetches once, only the lists whose request failed, when the connection returns', async () => {
    const device = newDevice();
    await startProcess(services.url, device);
    await written();
    await services.scenario({ httpErrors: { previous: 500 } });
    await services.clearLog();
    device.connection.setOnline(false);
    const { lists, home } = await startProcess(services.url, device);
    home.refreshAll();
    await settledLists(lists);
    await lists.live.tryAgain();
    expect(await services.feedRequests()).toEqual([]);
    // The refresh and "Try again" asked neither the configuration nor the access check either.
    expect((await services.get('/request-log')).json().filter((r: { path: string }) => r.path === '/access-check')).toHaveLength(1);
    expect(Object.values(lists).map((list) => [list.lastFailed.value, list.online.value])).toEqual([[true, false], [true, false], [true, false]]);
    expect(titles(lists.inPlay.inPlayMatches).length).toBeGreaterThan(0);

    device.connection.setOnline(true);
    await flush();
    await settledLists(lists);
    expect((await services.feedRequests()).sort()).toEqual(['/feeds/in-play', '/feeds/live', '/feeds/previous']);
    expect([lists.inPlay.lastFailed.value, lists.previous.lastFailed.value]).toEqual([false, true]);

    // Offline and back again: the previous list alone failed its last request.
    await services.clearLog();
    device.connection.setOnline(false);
    device.connection.setOnline(true);
    await flush();
    await settledLists(lists);
    expect(await services.feedRequests()).toEqual(['/feeds/previous']);
  });

  it('keeps one request of a list under way at a time, however many refreshes are asked meanwhile', async () => {
    const device = newDevice();
    const { lists } = await startProcess(services.url, device);
    await services.scenario({ delayMs: { live: 150 } });
    await services.clearLog();
    const refreshes = [lists.live.refresh(), lists.live.refresh(), lists.live.refresh(), lists.live.refresh()];
    await Promise.all(refreshes);
    expect(await services.feedRequests()).toEqual(['/feeds/live', '/feeds/live']);
  });
});
