/** @jest-environment node */
import { LIVE_WINDOW } from '../hls';
import { call, serveForThisFile } from '../testing';

/**
 * Here the clock is set to absolute times, through live(), so the expected sequence numbers can be
 * worked out from the time alone.
 */
let clock = 0;
const srv = serveForThisFile({ now: () => clock });

interface Entry {
  /**
   * The media sequence number: that of the playlist's first entry plus the position in the list.
   */
  msn: number;
  /**
   * The discontinuity number: the playlist's own starting value plus the discontinuity tags read
   * before this entry.
   */
  disc: number;
  uri: string;
}

/**
 * Gives each listed segment the numbers a player would derive for it. With a media sequence of 19,
 * a discontinuity sequence of 1 and a tag between two segments, the entries get msn 19, disc 1 and
 * msn 20, disc 2. Both header tags must be present, or the lookup throws.
 */
function parseLive(text: string): { seq: number; dseq: number; entries: Entry[]; tags: string[] } {
  const lines = text.trim().split('\n');
  const seq = Number(lines.find((l) => l.startsWith('#EXT-X-MEDIA-SEQUENCE:'))!.split(':')[1]);
  const dseq = Number(lines.find((l) => l.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE:'))!.split(':')[1]);
  const entries: Entry[] = [];
  let disc = dseq;
  for (const line of lines) {
    // The tag stands before the segment it applies to, so the count goes up before that entry is
    // stored. entries.length is read before the push, which gives the first entry the sequence
    // number itself.
    if (line === '#EXT-X-DISCONTINUITY') disc++;
    else if (!line.startsWith('#')) entries.push({ msn: seq + entries.length, disc, uri: line });
  }
  return { seq, dseq, entries, tags: lines };
}

/**
 * Sets the clock before asking, so the playlist returned is the one for that moment. The clock is
 * shared, so calls must be awaited one after another.
 */
const live = async (rendition: 'hd' | 'sd', at: number) => {
  clock = at;
  const answer = await srv.get(`/streams/live/${rendition}.m3u8`);
  expect([answer.status, answer.headers['content-type']]).toEqual([200, 'application/vnd.apple.mpegurl']);
  return { ...parseLive(answer.text), text: answer.text, headers: answer.headers };
};

describe('VOD playlists', () => {
  it.each(['hd', 'sd'])('%s: ten 2 s segments, ended, each a video/mp2t file on this server', async (rendition) => {
    const answer = await srv.get(`/streams/${rendition}/index.m3u8`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'application/vnd.apple.mpegurl']);
    expect(answer.text).toMatch(/^#EXTM3U\n/);
    expect(answer.text).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(answer.text).toContain('#EXT-X-INDEPENDENT-SEGMENTS');
    expect(answer.text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true);
    const durations = [...answer.text.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1]));
    // With one decimal place the sum may be off by less than 0.05 s, which leaves room for rounded
    // EXTINF values.
    expect(durations.reduce((a, b) => a + b, 0)).toBeCloseTo(20, 1);

    const segments = answer.text.split('\n').filter((l) => l && !l.startsWith('#'));
    expect(segments).toHaveLength(durations.length);
    let bytes = 0;
    for (const seg of segments) {
      // Resolving against the playlist's address works for relative and for absolute segment
      // names, as a player does it.
      const file = await call(new URL(seg, `${srv.url}/streams/${rendition}/index.m3u8`).href);
      expect([seg, file.status, file.headers['content-type']]).toEqual([seg, 200, 'video/mp2t']);
      expect(file.body[0]).toBe(0x47); // MPEG-TS sync byte
      // A transport stream is made of 188-byte packets, so any remainder means a file that was cut
      // short.
      expect(file.body.length % 188).toBe(0);
      bytes += file.body.length;
    }
    // The limit holds for all segments of one rendition together, not for each file.
    expect(bytes).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('a full match and a stream of two variants', () => {
  it.each(['hd', 'sd'])('%s: five minutes of the rendition, ended, a discontinuity at each pass, only segments of this server', async (rendition) => {
    const answer = await srv.get(`/streams/full-match/${rendition}.m3u8`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'application/vnd.apple.mpegurl']);
    const durations = [...answer.text.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1]));
    expect(durations.reduce((a, b) => a + b, 0)).toBeCloseTo(300, 1);
    // 300 s is 15 passes of the 20 s rendition, and 15 passes have 14 joins between them; the
    // first pass has no tag before it.
    expect(answer.text.match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(14);
    expect(answer.text.trim().endsWith('#EXT-X-ENDLIST')).toBe(true);
    // The set folds the repeated passes together, so the ten files of the rendition remain however
    // often each is listed.
    const segments = new Set(answer.text.split('\n').filter((l) => l && !l.startsWith('#')));
    for (const seg of segments) expect(seg).toMatch(new RegExp(`^/streams/${rendition}/seg_\\d{3}\\.mpegts$`));
    expect(segments.size).toBe(10);
  });

  it('names the 480p and the 720p renditions, lowest bandwidth first, and both are served', async () => {
    const answer = await srv.get('/streams/two-variants.m3u8');
    // Pairs each resolution with the line right after its tag, where HLS puts the variant's
    // address. The array order is the order in the playlist.
    const variants = [...answer.text.matchAll(/RESOLUTION=(\d+x\d+)\n(\S+)/g)].map((m) => [m[1], m[2]]);
    expect(variants).toEqual([
      ['854x480', '/streams/sd/index.m3u8'],
      ['1280x720', '/streams/hd/index.m3u8'],
    ]);
    for (const [, uri] of variants) expect((await srv.get(uri)).status).toBe(200);
  });
});

describe('live playlists', () => {
  it('never ends and advances its media sequence by one per 2 s of the clock', async () => {
    const a = await live('hd', 1_000_000);
    expect(a.text).not.toContain('#EXT-X-ENDLIST');
    expect(a.headers['cache-control']).toBe('no-store');
    expect(a.entries).toHaveLength(LIVE_WINDOW);
    // The number is the time divided by 2,000, rounded down: 1,001,999 still gives 500, and
    // 1,002,000 gives 501.
    expect((await live('hd', 1_001_999)).seq).toBe(a.seq);
    expect((await live('hd', 1_002_000)).seq).toBe(a.seq + 1);
    expect((await live('hd', 1_020_000)).seq).toBe(a.seq + 10);
  });

  it('marks the wrap of the cycle with a discontinuity and keeps the discontinuity sequence consistent', async () => {
    // Each media sequence number must always name the same segment and discontinuity number,
    // whichever playlist lists it: what a player needs to splice successive reloads.
    const seen = new Map<number, Entry>();
    let wraps = 0;
    // Steps of 1 s ask for each sequence number twice, and 100 s cover five rounds of the 20 s
    // cycle, so successive playlists overlap and several wraps are seen.
    for (let t = 0; t <= 50 * 2000; t += 1000) {
      const p = await live('sd', t);
      expect(p.seq).toBe(Math.floor(t / 2000));
      p.entries.forEach((e, i) => {
        const prev = seen.get(e.msn);
        if (prev) expect(e).toEqual(prev);
        else seen.set(e.msn, e);
        // Only neighbours within one playlist are compared. A discontinuity before the first entry
        // is not visible as a change, because the playlist's starting number already includes it.
        if (i > 0 && e.disc !== p.entries[i - 1].disc) {
          wraps++;
          expect(e.uri).toBe('/streams/sd/seg_000.mpegts');
        }
      });
      // Consecutive entries are consecutive segments of the cycle.
      const index = (e: Entry) => Number(/seg_(\d+)/.exec(e.uri)![1]);
      // The slice shifts the positions by one, so p.entries[i] is the entry just before e. The
      // modulo lets segment 0 follow segment 9.
      p.entries.slice(1).forEach((e, i) => expect(index(e)).toBe((index(p.entries[i]) + 1) % 10));
    }
    // Without at least one wrap the check inside the loop would pass without having tested
    // anything.
    expect(wraps).toBeGreaterThan(0);
    // A cycle has ten segments: number 20 is cycle 2, segment 0, and number 19 is cycle 1, segment
    // 9.
    expect(seen.get(20)).toEqual({ msn: 20, disc: 2, uri: '/streams/sd/seg_000.mpegts' });
    expect(seen.get(19)).toEqual({ msn: 19, disc: 1, uri: '/streams/sd/seg_009.mpegts' });
  });

  it('lists HD and SD in step, and every listed segment is served', async () => {
    const hd = await live('hd', 37_000);
    const sd = await live('sd', 37_000);
    expect(hd.seq).toBe(sd.seq);
    // With the rendition's folder removed the lists must be equal, so a player that changes
    // quality finds the same segment at the same position.
    expect(hd.entries.map((e) => e.uri.replace('/hd/', '/'))).toEqual(sd.entries.map((e) => e.uri.replace('/sd/', '/')));
    for (const e of hd.entries) {
      const seg = await call(new URL(e.uri, `${srv.url}/streams/live/hd.m3u8`).href, { method: 'HEAD' });
      expect([e.uri, seg.status, seg.headers['content-type']]).toEqual([e.uri, 200, 'video/mp2t']);
    }
  });
});

describe('not a playlist', () => {
  it('answers 200 with an HTML page', async () => {
    // The status is a success on purpose of the case: only the content type and the body tell that
    // this is no playlist.
    const answer = await srv.get('/streams/not-hls.m3u8');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(answer.text).not.toContain('#EXTM3U');
    expect(answer.text).toMatch(/^<!doctype html>/i);
  });
});
