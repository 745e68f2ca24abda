// The feed controllers against the local services that `npm start` runs, with the configuration they
// serve: every demo feed loads, and the live tab's links resolve into playable HLS addresses.
import { remoteConfigValues } from '../../devserver/remote_config';
import { startDevServer, type DevServer } from '../../devserver/server';
import { AllLiveController } from './all_live_controller';
import { InPlayController } from './in_play_controller';
import { PreviousController } from './previous_controller';
import { captureLog, startFeeds } from './__tests__/support/feed_setup';

const log = captureLog();
let services: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from `services.url`, which is
  // known only once this has finished.
  services = await startDevServer({ port: 0 });
});
afterAll(() => services.close());

// The access check of the served configuration answers too, in its own time.
const feedLines = () => log.lines().filter((line) => !line.startsWith('Fetched CC: '));
/**
 * A function, not a value: `services` is unset until beforeAll has run, and each test needs its
 * own start.
 */
const start = () => startFeeds(remoteConfigValues(services.url), log);

async function playlist(url: string) {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

it("resolves the first live card's links into HD and SD playlists that answer", async () => {
  await start();
  const live = new AllLiveController();
  await live.fetchLiveMatches();
  expect(live.liveMatches.value.length).toBeGreaterThan(0);
  const first = live.liveMatches.value[0];
  // Two identifiers, each giving an HD and an SD link, make the four addresses expected below.
  // Links keep identifier order with HD first, so positions 0 and 2 are HD, 1 and 3 SD.
  await live.fetchStreamLinks(0, first.links.slice(0, 2));
  const urls = live.streamLinks.value.map((l) => l.url);
  expect(urls).toHaveLength(4);
  expect(urls.filter((_, i) => i % 2 === 0).every((u) => u.includes('/hd'))).toBe(true);
  expect(urls.filter((_, i) => i % 2 === 1).every((u) => u.includes('/sd'))).toBe(true);
  // The Set asks for an address shared by several links only once.
  for (const url of new Set(urls)) {
    const answer = await playlist(url);
    expect([url, answer.status, answer.type]).toEqual([url, 200, 'application/vnd.apple.mpegurl']);
    expect(answer.text.startsWith('#EXTM3U')).toBe(true);
    expect(answer.text).toMatch(/#EXTINF/);
    // In an HLS playlist, lines starting with '#' are tags or comments, so the first other
    // non-empty line is a segment's address. It may be relative, which is why it is resolved
    // against the playlist's own address.
    const segment = answer.text.split('\n').find((line) => line !== '' && !line.startsWith('#'))!;
    const media = await fetch(new URL(segment, url));
    expect([segment, media.status, (await media.arrayBuffer()).byteLength > 0]).toEqual([segment, 200, true]);
  }
  expect(feedLines()).toEqual([]);
});

it('loads the in-play and previous feeds, without the posts the configuration hides or that have no title', async () => {
  await start();
  const inPlay = new InPlayController();
  const previous = new PreviousController();
  await Promise.all([inPlay.fetchInPlayMatches(), previous.fetchPreviousMatches()]);
  const values = remoteConfigValues(services.url);
  // The hidden titles are stored in the configuration as JSON text, so each list is parsed before
  // it is compared with the titles that were loaded.
  for (const [matches, hidden] of [
    [inPlay.inPlayMatches.value, JSON.parse(values.kd_ift) as string[]],
    [previous.previousMatches.value, JSON.parse(values.kd_pft) as string[]],
  ] as const) {
    // The length is checked first because `every` is true for an empty list, which would let a
    // feed that loaded nothing pass the next line.
    expect(matches.length).toBeGreaterThan(8);
    expect(matches.every((m) => m.title !== '' && !hidden.includes(m.title) && m.links.length === 1)).toBe(true);
  }
  expect(feedLines()).toEqual([]);
});

it('loads the object-shaped live feed into todayMatches', async () => {
  // Switches the shared server to the object shape before the feed is requested; the controller
  // then fills `todayMatches` and leaves `liveMatches` empty.
  await fetch(`${services.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ liveShape: 'object' }) });
  try {
    await start();
    const live = new AllLiveController();
    await live.fetchLiveMatches();
    expect(live.liveMatches.value).toEqual([]);
    expect(live.todayMatches.value.length).toBeGreaterThan(0);
  } finally {
    // Runs even when an expectation fails, since the same server would otherwise go on serving the
    // object shape to whatever runs after it.
    services.resetScenario();
  }
});
