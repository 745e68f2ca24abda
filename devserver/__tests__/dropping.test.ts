/** @jest-environment node */
// The switches of a dropping connection: a feed that loses N requests then answers, segments that fail
// for a while then come back, and a live stream that stands still for a while.
import { call, serveForThisFile } from '../testing';

/**
 * The server takes its time from this variable, so a test moves time by adding to it instead of
 * waiting. The value carries over from one test to the next, so sequence numbers are compared with
 * one read earlier in the same test.
 */
let clock = 1_000_000;
const srv = serveForThisFile({ now: () => clock });

/** Whether the request got an answer, and its status. */
async function outcome(path: string): Promise<number | 'dropped'> {
  try {
    return (await call(path, {}, srv.url)).status;
  } catch {
    return 'dropped';
  }
}

const mediaSequence = async () => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec((await srv.get('/streams/live/hd.m3u8')).text)![1]);

describe('a dropping connection', () => {
  it('loses the named feed’s next N requests without an answer, then answers; other feeds are untouched', async () => {
    await srv.post('/scenario', { dropping: { 'in-play': 2 } });
    const answers = [];
    // Each request is awaited before the next is sent, so the count of 2 is used up in a known
    // order.
    for (let i = 0; i < 3; i += 1) answers.push(await outcome('/feeds/in-play?hv='));
    expect(answers).toEqual(['dropped', 'dropped', 200]);
    expect(await outcome('/feeds/live?hv=')).toBe(200);
    // A used-up count stays in the scenario as 0; the key is not removed.
    expect((await srv.get('/scenario')).json().dropping).toEqual({ 'in-play': 0 });
  });

  it('fails the stream’s segments for the outage, from the switch on, and serves its playlists throughout', async () => {
    await srv.post('/scenario', { segmentOutageMs: 5_000 });
    // The outage ends exactly at its length: 4,999 ms after the switch a segment is still dropped,
    // at 5,000 ms it is served.
    clock += 4_999;
    expect([await outcome('/streams/hd/seg_000.mpegts'), await outcome('/streams/hd/index.m3u8'), await outcome('/streams/live/hd.m3u8')]).toEqual(['dropped', 200, 200]);
    clock += 1;
    expect(await outcome('/streams/hd/seg_000.mpegts')).toBe(200);
  });

  it('holds the live playlists still for the pause, then follows the clock again, ahead by the pause', async () => {
    const before = await mediaSequence();
    await srv.post('/scenario', { livePauseMs: 8_000 });
    clock += 6_000;
    expect(await mediaSequence()).toBe(before);
    clock += 2_000;
    // The clock is now 8,000 ms past the first reading, and 8,000 / 2,000 = 4. The playlist jumps
    // over the paused time instead of resuming where it stood.
    expect(await mediaSequence()).toBe(before + 4);
  });

  it('ends every outage and pause at a reset', async () => {
    await srv.post('/scenario', { segmentOutageMs: 60_000, livePauseMs: 60_000, dropping: { live: 5 } });
    const paused = await mediaSequence();
    await srv.post('/scenario/reset', {});
    clock += 4_000;
    // The clock stood still between the pause and the reset, so only the 4,000 ms added afterwards
    // count: two segments of 2 s.
    expect([await outcome('/streams/hd/seg_001.mpegts'), await outcome('/feeds/live?hv='), await mediaSequence()]).toEqual([200, 200, paused + 2]);
  });
});
