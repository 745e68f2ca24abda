/** @jest-environment node */
import { call, serveForThisFile } from '../testing';

const srv = serveForThisFile();

const MYANMAR = /[\u1000-\u109F]/;
/**
 * Three Latin letters in a row are needed, so a short form such as "FC" does not count as an
 * English name.
 */
const LATIN = /[A-Za-z]{3}/;

// The app's labelling rules, written out independently, to see which ones the demo posts exercise.
const quality = (cats: string[]) => cats.find((c) => /hd|sd|k/.test(c.toLowerCase())) ?? '720 HD';
/**
 * The first category with "am" or "pm" anywhere in it wins, even inside a word: "Team News" counts
 * as a time because "team" contains "am". Without a match the time is empty.
 */
const matchTime = (cats: string[]) => cats.find((c) => /am|pm/.test(c.toLowerCase())) ?? '';
/**
 * 1080 is looked for before 720, and whatever names neither is red, so "SD" and "4K" both come out
 * red.
 */
const colour = (q: string) => (q.includes('1080') ? 'green' : q.includes('720') ? 'blue' : 'red');

/**
 * Fetches a feed in its object shape and returns the posts under the given outer key. The status
 * is checked first, so an error answer fails here and not as a missing property.
 */
async function feed(path: string, outer: string): Promise<any[]> {
  const answer = await srv.get(`${path}?hv=`);
  expect(answer.status).toBe(200);
  return answer.json()[outer].posts;
}

describe('live feed', () => {
  it('is an array of live matches with two link ids each, Burmese and English names, and logos on this server', async () => {
    const matches = (await srv.get('/feeds/live?hv=kaldo-demo-token')).json();
    expect(Array.isArray(matches)).toBe(true);
    expect(matches.length).toBeGreaterThanOrEqual(8);
    for (const m of matches) {
      // Comparing the key list with toEqual fixes the order of the fields as well as their names.
      expect(Object.keys(m)).toEqual(['homeName', 'awayName', 'homeIcon2', 'awayIcon2', 'category2', 'category', 'links']);
      for (const key of ['homeName', 'awayName', 'category2', 'category']) expect(typeof m[key]).toBe('string');
      expect(m.links).toEqual([expect.any(String), expect.any(String)]);
      for (const icon of [m.homeIcon2, m.awayIcon2]) {
        expect(icon).toMatch(new RegExp(`^${srv.url}/teams/[a-z-]+\\.png$`));
        const logo = await call(icon);
        expect([logo.status, logo.headers['content-type']]).toEqual([200, 'image/png']);
      }
    }
    const names = matches.flatMap((m: any) => [m.homeName, m.awayName]);
    expect(names.some((n: string) => MYANMAR.test(n))).toBe(true);
    // A name counts as English only if it has no Burmese letter, so a mixed name cannot satisfy
    // this line.
    expect(names.some((n: string) => LATIN.test(n) && !MYANMAR.test(n))).toBe(true);
    expect(matches.some((m: any) => MYANMAR.test(m.category))).toBe(true);
    // The set is as large as two ids per match only if no id repeats, neither within a match nor
    // between matches.
    expect(new Set(matches.flatMap((m: any) => m.links)).size).toBe(matches.length * 2);
  });

  it('serves {"today":{"posts"}} when the scenario asks for the object shape', async () => {
    // The live feed is a bare array until this switch; the object shape puts its posts under
    // "today", as the in-play feed does.
    await srv.post('/scenario', { liveShape: 'object' });
    const doc = (await srv.get('/feeds/live?hv=')).json();
    expect(Object.keys(doc)).toEqual(['today']);
    expect(doc.today.posts.length).toBeGreaterThanOrEqual(8);
  });
});

describe('in-play and previous feeds', () => {
  it.each([
    ['/feeds/in-play', 'today'],
    ['/feeds/previous', 'highlights'],
  ])('%s holds at least 12 well-formed posts under "%s"', async (path, outer) => {
    const posts = await feed(path, outer);
    expect(posts.length).toBeGreaterThanOrEqual(12);
    expect(new Set(posts.map((p) => p.postID)).size).toBe(posts.length);
    for (const p of posts) {
      expect(typeof p.postID).toBe('string');
      expect(p.image).toBe(`${srv.url}/images/card.webp`);
      // The list must hold exactly one link, which is why the tests below read only links[0].
      expect(p.links).toEqual([expect.stringMatching(new RegExp(`^${srv.url}/`))]);
      // The loose comparison skips both a missing and a null categories field; the two cases are
      // checked separately further down.
      if (p.categories != null) expect(p.categories.every((c: unknown) => typeof c === 'string')).toBe(true);
    }
    const titles = posts.map((p) => p.title).filter((t) => typeof t === 'string');
    // One single title must hold both scripts; a Burmese title beside an English one is not
    // enough.
    expect(titles.some((t) => MYANMAR.test(t) && LATIN.test(t))).toBe(true);
    // The loose comparison accepts a title that is null as well as one that is absent.
    expect(posts.some((p) => p.title == null)).toBe(true);
  });

  it('links every post to a playlist of this server, except the one partner page', async () => {
    const posts = [...(await feed('/feeds/in-play', 'today')), ...(await feed('/feeds/previous', 'highlights'))];
    // Many posts may share a link, so duplicates are removed and each address is fetched once. The
    // count of external links below is therefore a count of distinct addresses, not of posts.
    const links: string[] = [...new Set(posts.map((p) => p.links[0]))];
    const external = links.filter((l) => l.includes('/promo/'));
    expect(external).toHaveLength(1);
    expect((await feed('/feeds/in-play', 'today')).some((p) => p.links[0] === external[0])).toBe(true);
    const partner = await call(external[0]);
    expect([partner.status, partner.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    for (const link of links.filter((l) => !external.includes(l))) {
      const playlist = await call(link);
      // The link stands on both sides of the comparison only so that a failure shows which address
      // it was.
      expect([link, playlist.status, playlist.headers['content-type']]).toEqual([link, 200, 'application/vnd.apple.mpegurl']);
    }
  });

  it('exercises every quality and time rule across the posts', async () => {
    const posts = [...(await feed('/feeds/in-play', 'today')), ...(await feed('/feeds/previous', 'highlights'))];
    // The label rules need an array. Posts with missing or null categories are left out here and
    // checked in the last two expectations.
    const categorised = posts.filter((p) => Array.isArray(p.categories));
    const labels = categorised.map((p) => {
      const cats: string[] = p.categories;
      return { cats, q: quality(cats), t: matchTime(cats), c: colour(quality(cats)) };
    });
    const some = (test: (l: (typeof labels)[number]) => boolean) => labels.some(test);

    expect(some((l) => l.c === 'green')).toBe(true);
    // Leaving out the exact text "720 HD" makes sure that the blue label came from a category and
    // not from the default.
    expect(some((l) => l.c === 'blue' && l.q !== '720 HD')).toBe(true);
    expect(some((l) => l.c === 'red')).toBe(true);
    expect(some((l) => l.cats.length > 0 && l.q === '720 HD')).toBe(true); // default with categories present
    expect(some((l) => /k/i.test(l.q) && !/hd|sd/i.test(l.q))).toBe(true); // matched by "k" alone
    // The first matching category wins, not the best one. With ["Thursday", "HD"] the quality is
    // "Thursday", because "thursday" contains "sd", and its colour is red although HD follows.
    expect(some((l) => /day/i.test(l.q) && /sd/i.test(l.q) && l.cats.some((c) => c !== l.q && /hd/i.test(c)))).toBe(true); // a weekday before HD
    expect(some((l) => /am\b/i.test(l.t) && /\d/.test(l.t))).toBe(true);
    expect(some((l) => /pm\b/i.test(l.t))).toBe(true);
    // This label is picked only through the "am" in "Team", so it shows that the time rule does
    // not look for whole words.
    expect(some((l) => l.t === 'Team News')).toBe(true);
    // One category can satisfy both rules: "Kick-off 9 PM HD" would match "k" and "hd" for the
    // quality and "pm" for the time.
    expect(some((l) => l.t !== '' && l.t === l.q)).toBe(true);
    // A missing key and an explicit null are different JSON, so each must occur in the posts at
    // least once.
    expect(posts.some((p) => !('categories' in p))).toBe(true);
    expect(posts.some((p) => 'categories' in p && p.categories === null)).toBe(true);
  });
});

describe('feed bytes', () => {
  it.each(['/feeds/live', '/feeds/in-play', '/feeds/previous'])('%s is UTF-8 JSON with no charset parameter', async (path) => {
    const answer = await srv.get(`${path}?hv=`);
    expect(answer.headers['content-type']).toBe('application/json');
    // Burmese travels as raw UTF-8 bytes, not as \u escapes.
    expect(answer.text).not.toMatch(/\\u10[0-9a-f]{2}/i);
    expect(answer.text).toMatch(MYANMAR);
    expect(answer.body.includes(Buffer.from([0xe1, 0x80]))).toBe(true); // the lead bytes of U+1000-U+103F
    // Encoding the decoded text again must give the same bytes. Invalid UTF-8 would have been
    // decoded to U+FFFD, which encodes to other bytes, so this also shows that the body is valid.
    expect(Buffer.from(answer.text, 'utf8').equals(answer.body)).toBe(true);
    // Latin-1 turns each byte into one character, so the two texts differ only if the body has
    // bytes outside ASCII.
    expect(answer.body.toString('latin1')).not.toEqual(answer.text);
  });
});

describe('stream links', () => {
  it('resolves every link id of the live feed to the live HD and SD playlists', async () => {
    const ids: string[] = (await srv.get('/feeds/live?hv=')).json().flatMap((m: any) => m.links);
    for (const id of ids) {
      const answer = await srv.get(`/links?id=${id}&hv=kaldo-demo-token`);
      expect([id, answer.status, answer.headers['content-type']]).toEqual([id, 200, 'application/json']);
      // The answer is the same for every id: the id only has to be known, it does not select a
      // stream.
      expect(answer.json()).toEqual({ links: { hdM3u8: `${srv.url}/streams/live/hd.m3u8`, m3u8: `${srv.url}/streams/live/sd.m3u8` } });
    }
  });

  // A missing id and an empty id are both a bad request (400); an id that is present but unknown
  // is 404.
  it.each([
    ['/links?id=nope&hv=', 404, /unknown link id "nope"/],
    ['/links?hv=', 400, /"id"/],
    ['/links?id=&hv=', 400, /"id"/],
  ])('%s answers %i with a JSON error', async (path, status, message) => {
    const answer = await srv.get(path);
    expect(answer.status).toBe(status);
    expect(answer.json().error).toMatch(message);
  });
});

describe('access check', () => {
  it('answers a POST without body with {"ss":"P"}', async () => {
    // The text itself is compared, not the parsed JSON, so added whitespace would fail too.
    const answer = await srv.post('/access-check');
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([200, 'application/json', '{"ss":"P"}']);
  });

  it('is POST only', async () => {
    const answer = await srv.get('/access-check');
    expect([answer.status, answer.headers.allow]).toEqual([405, 'POST']);
  });
});
