// Servers that accept a request and never answer it in full: every request of the controllers gives
// up at the shared bound (shortened here through the app's own setting), and a timeout is handled as
// any other failure.
import { AllLiveController } from './all_live_controller';
import { GlobalController } from './global_controller';
import { InPlayController } from './in_play_controller';
import { PreviousController } from './previous_controller';
import {
  captureLog,
  hang,
  sendJson,
  serveForThisFile,
  settle,
  shortRequestBound,
  stall,
  startFeeds,
  timed,
  type Answer,
} from './__tests__/support/feed_setup';

const BOUND = 120;
const server = serveForThisFile();
const log = captureLog();
shortRequestBound(BOUND);

const TIMEOUT = `TimeoutError: No complete answer within ${BOUND} ms`;

const SERVERS: [string, Answer][] = [
  ['never answers', hang],
  ['stalls in the middle of the body', stall],
];

async function feed<C extends { isLoading: { value: boolean } }>(create: () => C, run: (c: C) => Promise<void>, list: (c: C) => readonly { title: string }[]) {
  const controller = create();
  server.answer = (_req, res) => sendJson(res, { today: { posts: [{ title: 'Before' }] }, highlights: { posts: [{ title: 'Before' }] } });
  await run(controller);
  return { controller, run: () => run(controller), titles: () => list(controller).map((m) => m.title) };
}

const FEEDS = [
  ['live', () => feed(() => new AllLiveController(), (c) => c.fetchLiveMatches(), (c) => c.todayMatches.value)],
  ['in-play', () => feed(() => new InPlayController(), (c) => c.fetchInPlayMatches(), (c) => c.inPlayMatches.value)],
  ['previous', () => feed(() => new PreviousController(), (c) => c.fetchPreviousMatches(), (c) => c.previousMatches.value)],
] as const;

const feedConfig = () => ({ kd_al: `${server.url}/live`, kd_ip: `${server.url}/in-play`, kd_pv: `${server.url}/previous`, kd_gt: `${server.url}/links?id=` });

describe.each(FEEDS)('the %s feed, from a server that', (_name, open) => {
  it.each(SERVERS)('%s, gives up at the bound: loading ends, the failure line is logged, the list is kept', async (_what, answer) => {
    await startFeeds(feedConfig(), log);
    const { controller, run, titles } = await open();
    server.answer = answer;
    const elapsed = await timed(run);
    expect(elapsed).toBeGreaterThanOrEqual(BOUND - 1);
    expect(controller.isLoading.value).toBe(false);
    expect(titles()).toEqual(['Before']);
    expect(log.lines()).toEqual([`Failed to load in-play matches: ${TIMEOUT}`]);
  });
});

describe('stream links, from a server that', () => {
  it.each(SERVERS)('%s for one identifier, give up on it at the bound and keep the other', async (_what, answer) => {
    await startFeeds(feedConfig(), log);
    const controller = new AllLiveController();
    server.answer = (req, res) => {
      if (req.path.includes('id=stuck')) answer(req, res);
      else sendJson(res, { links: { hdM3u8: 'https://cdn.example/hd.m3u8', m3u8: 'https://cdn.example/sd.m3u8' } });
    };
    const elapsed = await timed(() => {
      const fetching = controller.fetchStreamLinks(4, ['stuck', 'fine']);
      expect(controller.loadingIndex.value).toBe(4);
      return fetching;
    });
    expect(elapsed).toBeGreaterThanOrEqual(BOUND - 1);
    expect(controller.loadingIndex.value).toBe(-1);
    expect(controller.streamLinks.value.map((l) => l.url)).toEqual(['https://cdn.example/hd.m3u8', 'https://cdn.example/sd.m3u8']);
  });
});

describe('the access check, from a server that', () => {
  /** A GlobalController of its own over the configuration, its check not started yet. */
  async function accessCheck() {
    const { remoteConfig } = await startFeeds({}, log);
    remoteConfig.server = { ...remoteConfig.server, kd_cc: `${server.url}/access-check` };
    await remoteConfig.fetchAndActivate();
    return new GlobalController();
  }

  it.each(SERVERS)('%s, gives up at the bound, logs the failure and keeps the status', async (_what, answer) => {
    const global = await accessCheck();
    global.ccStatus.value = 'F';
    server.answer = answer;
    const elapsed = await timed(() => global.checking());
    expect(elapsed).toBeGreaterThanOrEqual(BOUND - 1);
    expect(log.lines()).toEqual([`Error during initialization: ${TIMEOUT}`]);
    expect(global.ccStatus.value).toBe('F');
  });

  it('started by onInit, ends at the bound too', async () => {
    server.answer = hang;
    const elapsed = await timed(async () => {
      await startFeeds({ kd_cc: `${server.url}/access-check` }, log);
      while (log.lines().length === 0) await settle();
    });
    expect(elapsed).toBeGreaterThanOrEqual(BOUND - 1);
    expect(log.lines()).toEqual([`Error during initialization: ${TIMEOUT}`]);
  });
});
