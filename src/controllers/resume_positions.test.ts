import { installPlatform } from '../platform';
import { MemoryTextStore } from '../platform/testing';
import { captureLog } from './__tests__/support/feed_setup';
import { keepPosition, keptPosition, MAX_RESUME_ENTRIES, RESUME_KEY, resumeKey } from './resume_positions';

const log = captureLog();
const HOUR = 3600;

let store: MemoryTextStore;
function install(kept?: string) {
  store = new MemoryTextStore(kept === undefined ? {} : { [RESUME_KEY]: kept });
  installPlatform({ textStore: store });
}

beforeEach(() => install());

describe('the key of a recording', () => {
  it.each<[string, string | null]>([
    ['https://cdn.example/vod/m1/index.m3u8?token=hv-Secret-77&exp=9', 'https://cdn.example/vod/m1/index.m3u8'],
    ['https://user:pa55@cdn.example:8443/vod/m1.m3u8#t=30', 'https://cdn.example:8443/vod/m1.m3u8'],
    ['http://127.0.0.1:8090/streams/vod/index.m3u8', 'http://127.0.0.1:8090/streams/vod/index.m3u8'],
    ['ftp://cdn.example/m1.m3u8', null],
    ['not an address', null],
  ])('of %s is %s', (address, key) => {
    expect(resumeKey(address)).toBe(key);
  });

  it('never puts the token on the device: two tokens of one recording share one entry', async () => {
    await keepPosition('https://cdn.example/vod/m1.m3u8?token=hv-First-1', 90, HOUR);
    await keepPosition('https://cdn.example/vod/m1.m3u8?token=hv-Second-2', 120, HOUR);
    expect(store.stored[RESUME_KEY]).not.toMatch(/hv-|token/);
    expect(JSON.parse(store.stored[RESUME_KEY])).toEqual([expect.objectContaining({ key: 'https://cdn.example/vod/m1.m3u8', position: 120 })]);
    expect((await keptPosition('https://cdn.example/vod/m1.m3u8?token=hv-Third-3'))?.position).toBe(120);
  });
});

describe('what is kept', () => {
  const VOD = 'https://cdn.example/vod/m1.m3u8';

  it.each<[string, number, number, number | null]>([
    ['in the first minute', 59, HOUR, null],
    ['at one minute', 60, HOUR, 60],
    ['in the middle', 1800, HOUR, 1800],
    ['at the last minute', HOUR - 60, HOUR, HOUR - 60],
    ['in the last minute', HOUR - 30, HOUR, null],
    ['of a live stream', 600, Infinity, null],
  ])('a place %s: %s of %s keeps %s', async (_name, position, duration, kept) => {
    await keepPosition(VOD, position, duration);
    expect((await keptPosition(VOD))?.position ?? null).toBe(kept);
  });

  it('forgets a kept place once playback goes back into the first minute ("Start over")', async () => {
    await keepPosition(VOD, 600, HOUR);
    await keepPosition(VOD, 5, HOUR);
    expect([await keptPosition(VOD), JSON.parse(store.stored[RESUME_KEY])]).toEqual([null, []]);
  });

  it('keeps the last 50 recordings: the 51st lets the one left longest ago go', async () => {
    for (let i = 0; i <= MAX_RESUME_ENTRIES; i += 1) await keepPosition(`https://cdn.example/vod/${i}.m3u8`, 100 + i, HOUR);
    const kept = JSON.parse(store.stored[RESUME_KEY]) as { key: string }[];
    expect(kept).toHaveLength(MAX_RESUME_ENTRIES);
    expect(await keptPosition('https://cdn.example/vod/0.m3u8')).toBeNull();
    expect((await keptPosition('https://cdn.example/vod/1.m3u8'))?.position).toBe(101);
    expect(kept[0].key).toBe(`https://cdn.example/vod/${MAX_RESUME_ENTRIES}.m3u8`);
  });
});

describe('kept entries that do not read', () => {
  const good = { key: 'https://cdn.example/vod/good.m3u8', position: 300, duration: HOUR, savedAt: 1 };

  it('leaves out each entry that does not read and keeps the others', async () => {
    install(
      JSON.stringify([
        7,
        { ...good, key: 'https://cdn.example/vod/tok.m3u8?token=hv-Kept-9' },
        { ...good, key: 'https://cdn.example/vod/str.m3u8', position: '300' },
        { ...good, key: 'https://cdn.example/vod/short.m3u8', position: 10 },
        good,
      ]),
    );
    expect((await keptPosition(good.key))?.position).toBe(300);
    expect(await keptPosition('https://cdn.example/vod/str.m3u8')).toBeNull();
    await keepPosition('https://cdn.example/vod/new.m3u8', 200, HOUR);
    expect((JSON.parse(store.stored[RESUME_KEY]) as { key: string }[]).map((entry) => entry.key)).toEqual(['https://cdn.example/vod/new.m3u8', good.key]);
  });

  it.each(['{not json', '{"resume":[]}'])('drops a kept text that does not read (%s) with one log line', async (kept) => {
    install(kept);
    expect(await keptPosition(good.key)).toBeNull();
    expect(store.stored[RESUME_KEY]).toBeUndefined();
    expect(log.lines()).toEqual([expect.stringMatching(/^The kept positions of recordings were dropped: /)]);
  });
});
