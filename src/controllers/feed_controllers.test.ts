// What the three feed controllers share: the address, the "posts" structure, the title filter, the
// failures, the text encoding, overlapping requests, the token and onInit.
import * as fc from 'fast-check';

import { registry } from '../framework/registry';
import { LiveMatch } from '../models/all_live_model';
import { InPlayMatch } from '../models/in_play_model';
import { anyJson, nearOrAny, text, textList } from '../models/__tests__/support/json_arbitraries';
import { ZAWGYI_AND_UNICODE } from '../models/__tests__/support/zawgyi_table';
import { AllLiveController } from './all_live_controller';
import { InPlayController } from './in_play_controller';
import { PreviousController } from './previous_controller';
import { captureLog, gate, sendJson, sendStatus, serveForThisFile, settle, startFeeds, TOKEN } from './__tests__/support/feed_setup';

const server = serveForThisFile();
const log = captureLog();

/**
 * What differs between the feeds, so that one suite can run on all three. `addressKey` and
 * `filterKey` are configuration keys, and `outer` is the key of the document that holds `posts`.
 * The controllers are typed `any` in `fetch` and `list` because each feed has its own class with
 * its own method and list names.
 */
interface FeedCase {
  name: string;
  addressKey: string;
  filterKey: string;
  outer: string;
  create: () => { isLoading: { value: boolean } };
  fetch: (controller: any) => Promise<void>;
  list: (controller: any) => readonly InPlayMatch[];
}

// The live controller keeps object-shaped posts in todayMatches.
const FEEDS: FeedCase[] = [
  {
    name: 'live',
    addressKey: 'kd_al',
    filterKey: 'kd_ift',
    outer: 'today',
    create: () => new AllLiveController(),
    fetch: (c: AllLiveController) => c.fetchLiveMatches(),
    list: (c: AllLiveController) => c.todayMatches.value,
  },
  {
    name: 'in-play',
    addressKey: 'kd_ip',
    filterKey: 'kd_ift',
    outer: 'today',
    create: () => new InPlayController(),
    fetch: (c: InPlayController) => c.fetchInPlayMatches(),
    list: (c: InPlayController) => c.inPlayMatches.value,
  },
  {
    name: 'previous',
    addressKey: 'kd_pv',
    filterKey: 'kd_pft',
    outer: 'highlights',
    create: () => new PreviousController(),
    fetch: (c: PreviousController) => c.fetchPreviousMatches(),
    list: (c: PreviousController) => c.previousMatches.value,
  },
];

const byName = (name: string) => FEEDS.find((f) => f.name === name)!;
const titles = (matches: readonly InPlayMatch[]) => matches.map((m) => m.title);
const doc = (outer: string, posts: unknown) => ({ [outer]: { posts } });

/**
 * `config` is spread after the default address, so a test can replace the address itself, as the
 * empty-address test does. The controller is created only after `startFeeds` has finished, and
 * without `registry.put`, so no fetch runs until the test asks for one.
 */
async function start(feed: FeedCase, config: Record<string, string> = {}, verified = false) {
  const feeds = await startFeeds({ [feed.addressKey]: `${server.url}/feed`, ...config }, log, verified);
  return { ...feeds, controller: feed.create() };
}

/** Fetches once with `answer` and returns the list. */
async function fetchWith(feed: FeedCase, controller: unknown, body: unknown) {
  // A string body goes out as it stands, anything else as its JSON; that is how a test can send
  // text that does not parse.
  server.answer = (_req, res) => sendJson(res, body);
  await feed.fetch(controller);
  return feed.list(controller);
}

describe.each(FEEDS)('the $name feed', (feed) => {
  it('asks for the configured address with "?hv=" and an empty token when the user is not verified', async () => {
    const { controller } = await start(feed);
    await fetchWith(feed, controller, doc(feed.outer, []));
    expect(server.received.map((r) => [r.method, r.path])).toEqual([['GET', '/feed?hv=']]);
  });

  it('sends the token when the user is verified and the status is "P"', async () => {
    const { controller } = await start(feed, {}, true);
    await fetchWith(feed, controller, doc(feed.outer, []));
    expect(server.received.map((r) => r.path)).toEqual([`/feed?hv=${TOKEN}`]);
  });

  it(`keeps the posts with a title that "${feed.filterKey}" does not name, in order`, async () => {
    const { controller } = await start(feed, { [feed.filterKey]: JSON.stringify(['B']) });
    // B falls to the filter, the third post has no title and the fourth a null one; both count as
    // untitled and are dropped without an error, which leaves A and C.
    const posts = [{ title: 'A', categories: ['1080p HD'] }, { title: 'B' }, { categories: ['SD'] }, { title: null }, { title: 'C' }];
    const list = await fetchWith(feed, controller, doc(feed.outer, posts));
    expect(titles(list)).toEqual(['A', 'C']);
    expect(list[0].quality).toBe('1080p HD');
    expect(controller.isLoading.value).toBe(false);
    expect(log.lines()).toEqual([]);
  });

  it('keeps Burmese titles intact from a UTF-8 body whose content type names no charset', async () => {
    const { controller } = await start(feed);
    const title = 'ရန်ကုန် ခြင်္သေ့ vs မန္တလေး ကျား';
    // The response is written by hand because the header must carry no charset; the bytes are
    // UTF-8, and a reader that fell back to another encoding would garble the title.
    server.answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(Buffer.from(JSON.stringify(doc(feed.outer, [{ title }])), 'utf8'));
    };
    await feed.fetch(controller);
    expect(titles(feed.list(controller))).toEqual([title]);
  });

  describe('with titles typed in Zawgyi', () => {
    const [zawgyiTitle, unicodeTitle] = ZAWGYI_AND_UNICODE[13];
    const [zawgyiCategory, unicodeCategory] = ZAWGYI_AND_UNICODE[0];
    const [zawgyiHidden, unicodeHidden] = ZAWGYI_AND_UNICODE[14];

    it('shows them in Unicode, categories too, and leaves Unicode and Latin ones as written', async () => {
      const { controller } = await start(feed);
      const posts = [{ title: zawgyiTitle, categories: [zawgyiCategory, '1080p HD'] }, { title: unicodeTitle }, { title: 'Yangon Lions vs Bago Elephants' }];
      const list = await fetchWith(feed, controller, doc(feed.outer, posts));
      expect(titles(list)).toEqual([unicodeTitle, unicodeTitle, 'Yangon Lions vs Bago Elephants']);
      expect(list[0].categories).toEqual([unicodeCategory, '1080p HD']);
    });

    // Both the post's title and the filter's entries are read into Unicode before they are
    // compared, so the encodings of the two sides may differ. Comparing them raw would let the
    // second and third pair through.
    it.each([
      ['Zawgyi', 'Zawgyi', zawgyiHidden, zawgyiHidden],
      ['Zawgyi', 'Unicode', zawgyiHidden, unicodeHidden],
      ['Unicode', 'Zawgyi', unicodeHidden, zawgyiHidden],
    ])(`hides a post whose %s title "${feed.filterKey}" names in %s`, async (_post, _listed, postTitle, listed) => {
      const { controller } = await start(feed, { [feed.filterKey]: JSON.stringify([listed]) });
      const list = await fetchWith(feed, controller, doc(feed.outer, [{ title: postTitle }, { title: 'Kept' }]));
      expect(titles(list)).toEqual(['Kept']);
    });
  });

  // Without an object under the feed's outer key that has its own `posts`, `matchesUnder` returns
  // undefined, which means no change. That differs from an empty `posts` array, which does empty
  // the list.
  it.each([
    ['the other outer key', (outer: string) => ({ [outer === 'today' ? 'highlights' : 'today']: { posts: [{ title: 'X' }] } })],
    ['no "posts"', (outer: string) => ({ [outer]: { items: [{ title: 'X' }] } })],
    ['an outer value that is no object', (outer: string) => ({ [outer]: [{ posts: [] }] })],
    ['an outer value null', (outer: string) => ({ [outer]: null })],
    ['a string', () => 'posts'],
    ['a number', () => 7],
    ['null', () => null],
    ['true', () => true],
  ])('leaves the list as it was and logs nothing for %s', async (_what, body) => {
    const { controller } = await start(feed);
    // A first good answer fills the list, so a list left alone can be told from one that was
    // emptied.
    await fetchWith(feed, controller, doc(feed.outer, [{ title: 'Before' }]));
    // Stringified here because `fetchWith` sends strings raw: 'posts' must arrive as a quoted JSON
    // string, not as bare text that would fail to parse.
    const list = await fetchWith(feed, controller, JSON.stringify(body(feed.outer)));
    expect(titles(list)).toEqual(['Before']);
    expect(log.lines()).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });

  // Each row gives the body text and the reason expected in the log. The second and third rows
  // start with a good post X: it is converted before the bad one is met, yet must not show,
  // because the matches are handed over only when the whole pass has succeeded. A number as title
  // is not skipped like a missing title; it goes on to the conversion, which rejects it.
  it.each<[string, (outer: string) => string, (outer: string) => string]>([
    ['"posts": null', (o) => JSON.stringify(doc(o, null)), (o) => `FormatError: ${o}.posts must be an array of objects`],
    ['a number among the posts', (o) => JSON.stringify(doc(o, [{ title: 'X' }, 5])), (o) => `FormatError: ${o}.posts must be an array of objects`],
    ['a bad second post', (o) => JSON.stringify(doc(o, [{ title: 'X' }, { title: 'Y', postID: 42 }])), () => 'FormatError: InPlayMatch.postID must be a string, got a number'],
    ['a title that is a number', (o) => JSON.stringify(doc(o, [{ title: 5 }])), () => 'FormatError: InPlayMatch.title must be a string, got a number'],
    ['text that is not JSON', () => '{"today": ', () => 'FormatError: The feed is not JSON'],
  ])('logs the failure of %s and keeps the earlier list whole', async (_what, body, reason) => {
    const { controller } = await start(feed);
    await fetchWith(feed, controller, doc(feed.outer, [{ title: 'Before' }]));
    const list = await fetchWith(feed, controller, body(feed.outer));
    expect(titles(list)).toEqual(['Before']);
    expect(log.lines()).toEqual([`Failed to load in-play matches: ${reason(feed.outer)}`]);
    expect(controller.isLoading.value).toBe(false);
  });

  it('logs status 404 with its exact line and keeps the earlier list', async () => {
    const { controller } = await start(feed);
    await fetchWith(feed, controller, doc(feed.outer, [{ title: 'Before' }]));
    // The 404 carries a well-formed document, so a controller that read the body without looking
    // at the status would show 'After'.
    server.answer = (_req, res) => sendStatus(res, 404, JSON.stringify(doc(feed.outer, [{ title: 'After' }])));
    await feed.fetch(controller);
    expect(titles(feed.list(controller))).toEqual(['Before']);
    // The phrase appears twice because FEED_FAILURE is both the prefix of the log line and the
    // message of the error that a bad status raises.
    expect(log.lines()).toEqual(['Failed to load in-play matches: Error: Failed to load in-play matches']);
  });

  it(`logs an unreadable "${feed.filterKey}" once a titled post needs it`, async () => {
    const { controller } = await start(feed, { [feed.filterKey]: 'not json' });
    // The post has no title, so the filter is not read and its broken text goes unnoticed;
    // `matchesUnder` asks for the hidden titles at the first titled post.
    expect(titles(await fetchWith(feed, controller, doc(feed.outer, [{ categories: [] }])))).toEqual([]);
    expect(log.lines()).toEqual([]);
    await fetchWith(feed, controller, doc(feed.outer, [{ title: 'A' }]));
    expect(log.lines()).toEqual([`Failed to load in-play matches: FormatError: ${feed.filterKey} is not JSON`]);
  });

  it('with an empty feed address asks nobody, logs the failure and ends loading', async () => {
    // The empty value replaces the default address. With the empty token the address becomes
    // "?hv=", which does not parse on its own, so the failure comes before a request is sent.
    const { controller } = await start(feed, { [feed.addressKey]: '' });
    await feed.fetch(controller);
    expect(server.received).toEqual([]);
    expect(log.lines()).toEqual(['Failed to load in-play matches: TypeError: Not an absolute address: "?hv="']);
    expect([controller.isLoading.value, feed.list(controller)]).toEqual([false, []]);
  });

  it('never writes the token into the log lines of failing requests', async () => {
    // Each pair is a configuration to start with and a step that sets the server's answer. The
    // first three fail on the address: two do not parse, and the third points away from the
    // running server. The last two reach the server and fail on what it answers.
    const failing: [Record<string, string>, () => void][] = [
      [{ [feed.addressKey]: 'no address' }, () => {}],
      [{ [feed.addressKey]: 'http://' }, () => {}],
      [{ [feed.addressKey]: `${server.closedUrl}/feed` }, () => {}],
      [{}, () => (server.answer = (_req, res) => sendStatus(res, 500))],
      [{}, () => (server.answer = (_req, res) => sendJson(res, `{"${feed.outer}": `))],
    ];
    const lines: string[] = [];
    for (const [config, arrange] of failing) {
      const { controller } = await start(feed, config, true);
      arrange();
      await feed.fetch(controller);
      // Lines are gathered round by round. The total of five holds only when each round sees just
      // its own line; lines that piled up would give 1+2+3+4+5 = 15.
      lines.push(...log.lines());
    }
    expect(server.received.map((r) => r.path)).toEqual([`/feed?hv=${TOKEN}`, `/feed?hv=${TOKEN}`]);
    expect(lines).toHaveLength(failing.length);
    for (const line of lines) {
      expect(line).toMatch(/^Failed to load in-play matches: /);
      expect(line).not.toContain(TOKEN);
    }
    expect(lines.slice(0, 2)).toEqual([
      'Failed to load in-play matches: TypeError: Not an absolute address: "no address?hv=•••"',
      'Failed to load in-play matches: TypeError: Not an absolute address: "http://?hv=•••"',
    ]);
  });

  describe('overlapping requests', () => {
    /** Answers the first request only when `release` is opened; every later one at once. */
    function slowFirst(first: unknown, later: unknown) {
      const release = gate();
      let count = 0;
      server.answer = (_req, res) => {
        count += 1;
        if (count === 1) void release.promise.then(() => sendJson(res, first));
        else sendJson(res, later);
      };
      return release;
    }

    it('send no second request while one runs: the asks made meanwhile share one request after it, whose answer stays', async () => {
      const { controller } = await start(feed);
      const release = slowFirst(doc(feed.outer, [{ title: 'Old' }]), doc(feed.outer, [{ title: 'New' }]));
      const first = feed.fetch(controller);
      await server.waitForRequests(1);
      const second = feed.fetch(controller);
      const third = feed.fetch(controller);
      // Gives a wrongly sent second request time to arrive; without the pause the count of one
      // could be read too early.
      await settle();
      expect([server.received.length, controller.isLoading.value]).toEqual([1, true]);
      release.open();
      await Promise.all([first, second, third]);
      // Three asks make two requests: the first, and one shared by the second and third. The
      // shared one starts after both asks, so 'New' replaces 'Old'.
      expect(server.received).toHaveLength(2);
      expect(titles(feed.list(controller))).toEqual(['New']);
      expect(controller.isLoading.value).toBe(false);
    });

    it('stay loading until the newest request ends, and end with its result', async () => {
      const { controller } = await start(feed);
      const release = gate();
      let count = 0;
      server.answer = (_req, res) => {
        count += 1;
        if (count === 1) sendJson(res, doc(feed.outer, [{ title: 'Old' }]));
        else void release.promise.then(() => sendJson(res, doc(feed.outer, [{ title: 'New' }])));
      };
      const first = feed.fetch(controller);
      const second = feed.fetch(controller);
      // The second ask is already queued when the first request ends, so `FeedRequests` leaves
      // loading on: 'Old' is shown while 'New' is still to come.
      await first;
      expect(titles(feed.list(controller))).toEqual(['Old']);
      expect(controller.isLoading.value).toBe(true);
      release.open();
      await second;
      expect(titles(feed.list(controller))).toEqual(['New']);
      expect(controller.isLoading.value).toBe(false);
    });

    it('show the earlier success again when the request asked meanwhile fails', async () => {
      const { controller } = await start(feed);
      const release = gate();
      let count = 0;
      server.answer = (_req, res) => {
        count += 1;
        if (count === 1) void release.promise.then(() => sendJson(res, doc(feed.outer, [{ title: 'Old' }])));
        else sendStatus(res, 500);
      };
      const first = feed.fetch(controller);
      await server.waitForRequests(1);
      const second = feed.fetch(controller);
      release.open();
      await Promise.all([first, second]);
      expect(titles(feed.list(controller))).toEqual(['Old']);
      // `lastFailed` is about the newest request and the list about the last success, so both hold
      // at once here. The cast is needed because `create` declares only `isLoading`.
      expect([controller.isLoading.value, (controller as unknown as { lastFailed: { value: boolean } }).lastFailed.value]).toEqual([false, true]);
    });
  });

  it('starts its fetch in onInit without waiting for it, then an advertisement load', async () => {
    const held = gate();
    server.answer = (_req, res) => void held.promise.then(() => sendJson(res, doc(feed.outer, [{ title: 'A' }])));
    const { ads } = await start(feed);
    // `registry.put` runs `onInit`. There is no await between it and the next two checks, so
    // loading and the advertisement must both have begun in that same call.
    const controller = registry.put(feed.create() as never) as { isLoading: { value: boolean } };
    expect(controller.isLoading.value).toBe(true);
    expect(ads.loadedUnits).toEqual(['ca-app-pub-3940256099942544/1033173712']);
    // Nothing hands the test the promise of the fetch begun in `onInit`, so it polls: first until
    // the request has arrived, then until loading ends.
    while (server.received.length === 0) await settle();
    held.open();
    while (controller.isLoading.value) await settle();
    expect(titles(feed.list(controller))).toEqual(['A']);
  });
});

describe('each filter list applies to its own feed only', () => {
  const posts = [{ title: 'A' }, { title: 'B' }, { title: 'C' }];
  // Both filters are set in each run, so a controller that read the wrong key would drop the wrong
  // title: "kd_ift" takes A from live and in-play, "kd_pft" takes C from previous.
  it.each([
    ['live', ['B', 'C']],
    ['in-play', ['B', 'C']],
    ['previous', ['A', 'B']],
  ])('with "kd_pft" holding C and "kd_ift" holding A, the %s list keeps %j', async (name, kept) => {
    const feed = byName(name);
    const { controller } = await start(feed, { kd_pft: '["C"]', kd_ift: '["A"]' });
    expect(titles(await fetchWith(feed, controller, doc(feed.outer, posts)))).toEqual(kept);
  });
});

describe('two fetches in a row', () => {
  it.each(['in-play', 'previous'])('the %s list keeps an earlier success after a later failure', async (name) => {
    const feed = byName(name);
    const { controller } = await start(feed);
    await fetchWith(feed, controller, doc(feed.outer, [{ title: 'First' }, { title: 'Second' }]));
    server.answer = (_req, res) => sendStatus(res, 503);
    await feed.fetch(controller);
    expect(titles(feed.list(controller))).toEqual(['First', 'Second']);
    expect(log.lines()).toEqual(['Failed to load in-play matches: Error: Failed to load in-play matches']);
  });
});

const liveItemsFail = (items: unknown[]) => {
  try {
    items.forEach((item) => LiveMatch.fromJson(item));
    return false;
  } catch {
    return true;
  }
};

describe.each(FEEDS)('the $name feed on generated documents', (feed) => {
  const HIDDEN = ['HD', 'k'];
  const post = nearOrAny({ title: fc.oneof(text, fc.constant(null)), categories: textList, postID: text, links: textList, image: text });
  const documents = fc.oneof(
    fc.array(post, { maxLength: 4 }).map((posts) => doc(feed.outer, posts)),
    nearOrAny({ posts: anyJson }).map((outer) => ({ [feed.outer]: outer })),
    anyJson,
  );

  /** The list the document must leave: the converted posts, or undefined to keep the earlier list; 'error' when it must fail. */
  function expected(document: unknown): InPlayMatch[] | undefined | 'error' {
    const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
    // The live feed reads an array as its other shape, which leaves the posts alone.
    if (feed.name === 'live' && Array.isArray(document)) return liveItemsFail(document) ? 'error' : undefined;
    const outer = isObject(document) ? document[feed.outer] : undefined;
    // `posts: null` has the key and so goes on to be an error, while a missing key means no
    // change.
    if (!isObject(outer) || !('posts' in outer)) return undefined;
    const posts = outer.posts;
    if (!Array.isArray(posts) || !posts.every(isObject)) return 'error';
    try {
      // Filtered before converted: {title: 'k', postID: 42} is hidden, so its bad postID does no
      // harm, while the same post titled 'A' makes the whole document fail. A title of 5 is not in
      // HIDDEN, so it reaches the conversion and fails there.
      return posts.filter((p) => p.title != null && !HIDDEN.includes(p.title as string)).map((p) => InPlayMatch.fromJson(p));
    } catch {
      return 'error';
    }
  }

  it('stores the whole converted list or keeps the earlier one, logs only the failure line, and always ends loading', async () => {
    // One controller serves all 150 runs, so each run starts from the list the one before left,
    // and good and bad documents follow one another on the same state.
    const { controller } = await start(feed, { [feed.filterKey]: JSON.stringify(HIDDEN) });
    await fc.assert(
      fc.asyncProperty(documents, async (document) => {
        const before = feed.list(controller);
        log.clear();
        server.answer = (_req, res) => sendJson(res, JSON.stringify(document));
        await feed.fetch(controller);
        const want = expected(document);
        expect(controller.isLoading.value).toBe(false);
        if (want === 'error') {
          expect(log.lines()).toEqual([expect.stringMatching(/^Failed to load in-play matches: FormatError: /)]);
          // The live list draws its last good answer again; the others never changed theirs.
          expect(feed.list(controller)).toEqual(before);
        } else {
          expect(log.lines()).toEqual([]);
          // `??` falls back only when nothing was to change: a document whose posts are all hidden
          // wants [], and that empty list does replace the earlier one.
          expect(feed.list(controller)).toEqual(want ?? before);
        }
      }),
      { numRuns: 150 },
    );
  });
});
