/*
 * Drives an AllLiveController through real HTTP requests to a local server and compares what its
 * observables hold with what the server answered. `start` builds the configuration around the
 * server's address and returns a new controller; a test then sets `server.answer`, calls a fetch
 * and reads the result through `homes`, `titles` and `urls`. The first two groups cover the match
 * feed, the third the stream links of one card, and the last repeats both with generated bodies
 * against an expectation worked out in the test. Where timing matters, a gate holds an answer back
 * so that the state can be read mid-fetch.
 */
import * as fc from 'fast-check';
import { autorun } from 'mobx';

import { LiveMatch } from '../models/all_live_model';
import { nearOrAny, text, textList } from '../models/__tests__/support/json_arbitraries';
import { ZAWGYI_AND_UNICODE } from '../models/__tests__/support/zawgyi_table';
import { AllLiveController } from './all_live_controller';
import { captureLog, gate, sendJson, sendStatus, serveForThisFile, settle, startFeeds, TOKEN, type Answer } from './__tests__/support/feed_setup';

/**
 * Registers Jest hooks, so it stands at the top level. The server exists only once `beforeAll` has
 * run: `server.url` can be read in a test or in `start`, but would throw while the describe blocks
 * are being collected.
 */
const server = serveForThisFile();
const log = captureLog();

/**
 * A complete feed item whose texts derive from `home`, so a test can tell items apart by that one
 * name and spoil a single field by spreading over it.
 */
const live = (home: string, links: string[] = [`${home}-1`, `${home}-2`]) => ({
  homeName: home,
  awayName: `${home} Away`,
  homeIcon2: `https://logos.example/${home}.png`,
  awayIcon2: `https://logos.example/${home}-away.png`,
  category2: '7:00 PM',
  category: 'League',
  links,
});

/**
 * `startFeeds` has to finish first, since it resets the registry and installs the platform and
 * configuration the controller works with. `config` is spread last, so a test can replace either
 * address. With `verified` false the links requests end in an empty "&hv="; with true they carry
 * the token.
 */
async function start(config: Record<string, string> = {}, verified = false) {
  await startFeeds({ kd_al: `${server.url}/live`, kd_gt: `${server.url}/links?id=`, ...config }, log, verified);
  return new AllLiveController();
}

const homes = (c: AllLiveController) => c.liveMatches.value.map((m) => m.homeName);
const titles = (c: AllLiveController) => c.todayMatches.value.map((m) => m.title);
const urls = (c: AllLiveController) => c.streamLinks.value.map((l) => l.url);

describe('the array-shaped live feed', () => {
  it('gives one record per item, in document order, and leaves todayMatches alone', async () => {
    const controller = await start();
    // Fills todayMatches first; otherwise the later check that the array-shaped answer left it
    // alone would hold for an empty list too.
    server.answer = (_req, res) => sendJson(res, { today: { posts: [{ title: 'Posted' }] } });
    await controller.fetchLiveMatches();
    server.answer = (_req, res) => sendJson(res, [live('A'), live('B', []), live('C')]);
    await controller.fetchLiveMatches();
    expect(homes(controller)).toEqual(['A', 'B', 'C']);
    expect(controller.liveMatches.value[1]).toEqual(LiveMatch.fromJson(live('B', [])));
    expect(titles(controller)).toEqual(['Posted']);
    expect([controller.isLoading.value, log.lines()]).toEqual([false, []]);
  });

  it('reads team names and captions typed in Zawgyi into Unicode', async () => {
    // Each chosen table row is a pair, the Zawgyi text and its Unicode form. The second item, in
    // Latin letters, shows that such text comes through the reading unchanged.
    const [[zHome, uHome], [zAway, uAway], [zCategory, uCategory], [zTime, uTime]] = [2, 3, 10, 11].map((i) => ZAWGYI_AND_UNICODE[i]);
    const controller = await start();
    server.answer = (_req, res) => sendJson(res, [{ ...live('A'), homeName: zHome, awayName: zAway, category: zCategory, category2: zTime }, live('Latin')]);
    await controller.fetchLiveMatches();
    const [burmese, latin] = controller.liveMatches.value;
    expect([burmese.homeName, burmese.awayName, burmese.category, burmese.category2]).toEqual([uHome, uAway, uCategory, uTime]);
    expect(latin).toEqual(LiveMatch.fromJson(live('Latin')));
  });

  it('is not filtered by "kd_ift"', async () => {
    const controller = await start({ kd_ift: '["A"]' });
    server.answer = (_req, res) => sendJson(res, [{ ...live('A'), title: 'A' }]);
    await controller.fetchLiveMatches();
    expect(homes(controller)).toEqual(['A']);
  });

  // The bodies go through JSON.stringify, which drops a key whose value is undefined but keeps
  // null. That is why the first case reports "got nothing" and the second "got null".
  it.each<[string, unknown[], string]>([
    ['an item without "awayName"', [live('A'), { ...live('B'), awayName: undefined }], 'FormatError: LiveMatch.awayName must be a string, got nothing'],
    ['a "homeName" null', [{ ...live('A'), homeName: null }], 'FormatError: LiveMatch.homeName must be a string, got null'],
    ['a number among the links', [{ ...live('A'), links: ['x', 3] }], 'FormatError: LiveMatch.links[1] must be a string, got a number'],
    ['an item that is no object', [live('A'), 'B'], 'FormatError: LiveMatch must be an object, got a string'],
  ])('with %s stores no item of it, logs the failure and shows the last good list again', async (_what, items, reason) => {
    const controller = await start();
    server.answer = (_req, res) => sendJson(res, items);
    // With no good answer so far, the list must stay empty even where the first item is valid: [A,
    // B without "awayName"] may not leave A behind.
    await controller.fetchLiveMatches();
    expect(homes(controller)).toEqual([]);
    server.answer = (_req, res) => sendJson(res, [live('Before')]);
    await controller.fetchLiveMatches();
    // The first bad fetch has already logged its failure; clearing here lets the last check demand
    // exactly one line, from the second bad fetch.
    log.clear();
    server.answer = (_req, res) => sendJson(res, items);
    await controller.fetchLiveMatches();
    expect(homes(controller)).toEqual(['Before']);
    expect(log.lines()).toEqual([`Failed to load in-play matches: ${reason}`]);
  });
});

describe('liveMatches at the start of a fetch', () => {
  // The last column is what the list holds once the answer is in. An object fills the other list,
  // so the clearing stands and the result is []; a 404 brings "Old" back.
  it.each<[string, Answer, string[]]>([
    ['an array', (_req, res) => sendJson(res, [live('New')]), ['New']],
    ['an object', (_req, res) => sendJson(res, { today: { posts: [{ title: 'New' }] } }), []],
    ['status 404', (_req, res) => sendStatus(res, 404), ['Old']],
  ])('is cleared by every fetch, before %s arrives (a failure shows the last good list again)', async (_what, answer, after) => {
    const controller = await start();
    server.answer = (_req, res) => sendJson(res, [live('Old')]);
    await controller.fetchLiveMatches();
    const held = gate();
    server.answer = (req, res) => void held.promise.then(() => answer(req, res));
    const fetching = controller.fetchLiveMatches();
    // No await separates this read from the call, so the clearing and the loading flag must both
    // happen in the synchronous part of the fetch.
    expect([homes(controller), controller.isLoading.value]).toEqual([[], true]);
    held.open();
    await fetching;
    expect(homes(controller)).toEqual(after);
  });

  it('an object-shaped success followed by an array-shaped one leaves both lists filled', async () => {
    const controller = await start();
    server.answer = (_req, res) => sendJson(res, { today: { posts: [{ title: 'Posted' }] } });
    await controller.fetchLiveMatches();
    server.answer = (_req, res) => sendJson(res, [live('A')]);
    await controller.fetchLiveMatches();
    expect([homes(controller), titles(controller)]).toEqual([['A'], ['Posted']]);
  });

  it('an object-shaped answer applied after an older array-shaped one empties liveMatches', async () => {
    const controller = await start();
    const [first, second] = [gate(), gate()];
    let count = 0;
    // Both fetches ask the same address, so the answer is picked by order of arrival: request 1
    // gets the array once `first` opens, request 2 the object once `second` opens.
    server.answer = (_req, res) => {
      count += 1;
      if (count === 1) void first.promise.then(() => sendJson(res, [live('Old')]));
      else void second.promise.then(() => sendJson(res, { today: { posts: [{ title: 'New' }] } }));
    };
    const older = controller.fetchLiveMatches();
    const newer = controller.fetchLiveMatches();
    await server.waitForRequests(1);
    first.open();
    await older;
    // Both fetches cleared the list when they started, before "Old" was applied. The empty list at
    // the end therefore can't come from that clearing; applying the object-shaped answer has to
    // empty it.
    expect(homes(controller)).toEqual(['Old']);
    await server.waitForRequests(2);
    second.open();
    await newer;
    expect([homes(controller), titles(controller), controller.isLoading.value]).toEqual([[], ['New'], false]);
  });

  it('a failure shows the last good answer again, not an older one, and todayMatches as it was', async () => {
    const controller = await start();
    server.answer = (_req, res) => sendJson(res, { today: { posts: [{ title: 'Posted' }] } });
    await controller.fetchLiveMatches();
    server.answer = (_req, res) => sendJson(res, [live('A')]);
    await controller.fetchLiveMatches();
    server.answer = (_req, res) => sendStatus(res, 404);
    await controller.fetchLiveMatches();
    // The list was [] after the object-shaped answer and ['A'] after the array. Getting ['A'] back
    // shows that the failure restores the latest good state, not the one before it or the cleared
    // list.
    expect([homes(controller), titles(controller)]).toEqual([['A'], ['Posted']]);
    expect(log.lines()).toEqual(['Failed to load in-play matches: Error: Failed to load in-play matches']);
  });

  it('a failure with no good answer before leaves liveMatches empty', async () => {
    const controller = await start();
    server.answer = (_req, res) => sendStatus(res, 404);
    await controller.fetchLiveMatches();
    expect([homes(controller), controller.lastFailed.value, controller.shownFrom.value]).toEqual([[], true, null]);
  });
});

/**
 * The server reports only path and query, which URL can't parse alone, so a placeholder base is
 * added; its host plays no part in the result.
 */
const idOf = (path: string) => new URL(path, 'http://x').searchParams.get('id') ?? '';

describe('fetchStreamLinks', () => {
  const linksOf = (id: string) => ({ links: { hdM3u8: `https://cdn.example/${id}/hd.m3u8`, m3u8: `https://cdn.example/${id}/sd.m3u8` } });

  /** Answers each identifier with `answers[id]` (a status, or a body), the default being its links. */
  function answerLinks(answers: Record<string, number | string> = {}): Answer {
    // A number is sent as a bare status and a string as the raw body, so malformed JSON can be
    // served too. With { one: 500 }, "one" fails and "two" gets its default links.
    return (req, res) => {
      const id = idOf(req.path);
      const answer = answers[id];
      if (typeof answer === 'number') sendStatus(res, answer);
      else sendJson(res, answer ?? linksOf(id));
    };
  }

  it('resolves two identifiers concurrently and stores HD1, SD1, HD2, SD2', async () => {
    const controller = await start();
    // Neither request is answered before both have arrived, and the second is answered first.
    const pending: (() => void)[] = [];
    server.answer = (req, res) => {
      pending.push(() => sendJson(res, linksOf(idOf(req.path))));
      // A fetch that asked for one identifier at a time would never bring the count to 2, and the
      // test would time out. Answering "two" first shows that the stored order follows the
      // identifiers, not the arrival of answers.
      if (pending.length === 2) pending.reverse().forEach((send) => send());
    };
    const fetching = controller.fetchStreamLinks(3, ['one', 'two']);
    expect(controller.loadingIndex.value).toBe(3);
    await fetching;
    expect(urls(controller)).toEqual([
      'https://cdn.example/one/hd.m3u8',
      'https://cdn.example/one/sd.m3u8',
      'https://cdn.example/two/hd.m3u8',
      'https://cdn.example/two/sd.m3u8',
    ]);
    expect([controller.loadingIndex.value, controller.streamLinksIndex.value]).toEqual([-1, 3]);
    // Concurrent requests may arrive in either order, hence the sort.
    expect(server.received.map((r) => r.path).sort()).toEqual(['/links?id=one&hv=', '/links?id=two&hv=']);
  });

  it.each<[string, number | string]>([
    ['status 500', 500],
    ['status 404', 404],
    ['links without "m3u8"', JSON.stringify({ links: { hdM3u8: 'https://cdn.example/a.m3u8' } })],
    ['an "hdM3u8" that is a number', JSON.stringify({ links: { hdM3u8: 1, m3u8: 'https://cdn.example/a.m3u8' } })],
    ['"links" that is an array', JSON.stringify({ links: ['https://cdn.example/a.m3u8', 'https://cdn.example/b.m3u8'] })],
    ['no "links"', JSON.stringify({ streams: {} })],
    ['a JSON array', JSON.stringify([linksOf('one')])],
    ['the text null', 'null'],
    ['text that is not JSON', '<html>busy</html>'],
  ])('a first identifier answering %s contributes nothing and the second moves forward', async (_what, answer) => {
    const controller = await start();
    server.answer = answerLinks({ one: answer });
    await controller.fetchStreamLinks(0, ['one', 'two']);
    expect(urls(controller)).toEqual(['https://cdn.example/two/hd.m3u8', 'https://cdn.example/two/sd.m3u8']);
    // Unlike a failed feed, an identifier that fails is skipped without a log line. Half an answer
    // counts as a failure: "hdM3u8" without "m3u8" contributes neither link.
    expect(log.lines()).toEqual([]);
  });

  it('stores nothing when every identifier fails, the network included', async () => {
    const controller = await start({ kd_gt: `${server.closedUrl}/links?id=` });
    await controller.fetchStreamLinks(1, ['one', 'two']);
    // A fetch in which everything failed is still applied: the index moves to card 1 with an empty
    // list, and loading ends.
    expect([urls(controller), controller.loadingIndex.value, controller.streamLinksIndex.value]).toEqual([[], -1, 1]);
  });

  it('with no identifiers stores an empty list', async () => {
    const controller = await start();
    server.answer = answerLinks();
    // Stores links for card 0 first, so the empty result for card 2 is seen to replace something.
    await controller.fetchStreamLinks(0, ['one']);
    const fetching = controller.fetchStreamLinks(2, []);
    expect(controller.loadingIndex.value).toBe(2);
    await fetching;
    expect([urls(controller), controller.loadingIndex.value, controller.streamLinksIndex.value]).toEqual([[], -1, 2]);
  });

  it('keeps the previous links while a new fetch runs', async () => {
    const controller = await start();
    server.answer = answerLinks();
    await controller.fetchStreamLinks(0, ['one']);
    const held = gate();
    server.answer = (req, res) => void held.promise.then(() => answerLinks()(req, res));
    const fetching = controller.fetchStreamLinks(1, ['two']);
    // Until the held answer arrives, links and index both still belong to card 0, although card 1
    // is the one loading.
    expect([urls(controller), controller.streamLinksIndex.value]).toEqual([['https://cdn.example/one/hd.m3u8', 'https://cdn.example/one/sd.m3u8'], 0]);
    held.open();
    await fetching;
    expect([urls(controller), controller.streamLinksIndex.value]).toEqual([['https://cdn.example/two/hd.m3u8', 'https://cdn.example/two/sd.m3u8'], 1]);
  });

  it('gives an identifier whose address does not parse nothing, and resolves the others', async () => {
    // With an empty prefix the identifier itself becomes the start of the address, which lets one
    // of the three be unparsable. Only the other two reach the server.
    const controller = await start({ kd_gt: '' });
    server.answer = answerLinks();
    await controller.fetchStreamLinks(1, [`${server.url}/links?id=one`, 'not an address', `${server.url}/links?id=two`]);
    expect(server.received.map((r) => r.path).sort()).toEqual(['/links?id=one&hv=', '/links?id=two&hv=']);
    expect(urls(controller)).toEqual([
      'https://cdn.example/one/hd.m3u8',
      'https://cdn.example/one/sd.m3u8',
      'https://cdn.example/two/hd.m3u8',
      'https://cdn.example/two/sd.m3u8',
    ]);
    expect([controller.loadingIndex.value, controller.streamLinksIndex.value, log.lines()]).toEqual([-1, 1, []]);
  });

  it('with an empty "kd_gt" asks the identifier itself, followed by "&hv=" and the token', async () => {
    const controller = await start({ kd_gt: '' }, true);
    server.answer = answerLinks();
    await controller.fetchStreamLinks(0, [`${server.url}/links?id=one`]);
    expect(server.received.map((r) => r.path)).toEqual([`/links?id=one&hv=${TOKEN}`]);
    expect(urls(controller)).toHaveLength(2);
  });

  it('changes streamLinks and streamLinksIndex together, so no reader sees one card\'s links under another card', async () => {
    const controller = await start();
    server.answer = answerLinks();
    const seen: [string[], number | null][] = [];
    // autorun records once immediately, which gives the [[], null] entry, and again after each
    // change it observes. If links and index changed in separate steps, an extra entry such as
    // card two's links under index 0 would appear and break the exact comparison.
    const stop = autorun(() => seen.push([urls(controller), controller.streamLinksIndex.value]));
    await controller.fetchStreamLinks(0, ['one']);
    await controller.fetchStreamLinks(2, ['two']);
    stop();
    expect(seen).toEqual([
      [[], null],
      [['https://cdn.example/one/hd.m3u8', 'https://cdn.example/one/sd.m3u8'], 0],
      [['https://cdn.example/two/hd.m3u8', 'https://cdn.example/two/sd.m3u8'], 2],
    ]);
  });

  describe('overlapping fetches', () => {
    it('drop a slow first fetch that ends after a second one was applied', async () => {
      const controller = await start();
      const held = gate();
      server.answer = (req, res) => {
        if (idOf(req.path) === 'slow') void held.promise.then(() => answerLinks()(req, res));
        else answerLinks()(req, res);
      };
      const first = controller.fetchStreamLinks(0, ['slow']);
      await settle();
      await controller.fetchStreamLinks(1, ['fast']);
      expect([urls(controller)[0], controller.streamLinksIndex.value, controller.loadingIndex.value]).toEqual(['https://cdn.example/fast/hd.m3u8', 1, -1]);
      held.open();
      await first;
      // The late answer changes nothing: a fetch older than the one already applied is dropped,
      // and it doesn't touch the loading index either.
      expect([urls(controller)[0], controller.streamLinksIndex.value, controller.loadingIndex.value]).toEqual(['https://cdn.example/fast/hd.m3u8', 1, -1]);
    });

    it('keep the second card loading until its own fetch ends', async () => {
      const controller = await start();
      const held = gate();
      server.answer = (req, res) => {
        if (idOf(req.path) === 'slow') void held.promise.then(() => answerLinks()(req, res));
        else answerLinks()(req, res);
      };
      const first = controller.fetchStreamLinks(0, ['fast']);
      const second = controller.fetchStreamLinks(1, ['slow']);
      await first;
      // The older fetch is applied here because nothing newer has been stored yet. It must leave
      // loadingIndex at 1 rather than reset it to -1, since card 1 is still waiting.
      expect([urls(controller)[0], controller.streamLinksIndex.value, controller.loadingIndex.value]).toEqual(['https://cdn.example/fast/hd.m3u8', 0, 1]);
      held.open();
      await second;
      expect([urls(controller)[0], controller.streamLinksIndex.value, controller.loadingIndex.value]).toEqual(['https://cdn.example/slow/hd.m3u8', 1, -1]);
    });
  });
});

describe('generated answers', () => {
  it('an array-shaped feed stores every item or none (showing the last good list again), and only its failure line is logged', async () => {
    const item = nearOrAny({ homeName: text, awayName: text, homeIcon2: text, awayIcon2: text, category2: text, category: text, links: textList });
    const controller = await start();
    // One controller serves all runs, so its state carries over from run to run and this variable
    // follows it. After a good [x], a bad body must show [x] again with one log line.
    let lastGood: LiveMatch[] = [];
    await fc.assert(
      fc.asyncProperty(fc.array(item, { maxLength: 4 }), async (items) => {
        log.clear();
        server.answer = (_req, res) => sendJson(res, JSON.stringify(items));
        await controller.fetchLiveMatches();
        let all: LiveMatch[] | null;
        try {
          // One item that fromJson rejects throws out of the whole map, giving the all-or-nothing
          // expectation. An empty feed yields [], which is truthy and so counts as a good answer.
          all = items.map((i) => LiveMatch.fromJson(i));
        } catch {
          all = null;
        }
        expect(controller.isLoading.value).toBe(false);
        expect([controller.liveMatches.value, log.lines().length]).toEqual(all ? [all, 0] : [lastGood, 1]);
        if (all) lastGood = all;
      }),
      { numRuns: 150 },
    );
  });

  it('stream links hold, in order, the two links of each identifier whose answer is whole, and nothing of the others', async () => {
    const links = nearOrAny({ hdM3u8: text, m3u8: text });
    const answer = fc.oneof(
      nearOrAny({ links }).map((body) => ({ status: 200, body: JSON.stringify(body) })),
      fc.record({ status: fc.constantFrom(200, 404, 500), body: fc.string({ maxLength: 8 }) }),
    );
    const controller = await start();
    await fc.assert(
      fc.asyncProperty(fc.array(answer, { maxLength: 3 }), async (answers) => {
        server.answer = (req, res) => {
          // The identifiers are the positions "0", "1" and "2", so each request finds its own
          // answer whatever order the requests arrive in.
          const { status, body } = answers[Number(idOf(req.path))];
          sendStatus(res, status, body);
        };
        await controller.fetchStreamLinks(7, answers.map((_a, i) => String(i)));
        // Works out the expected links without the controller. Only status 200 with both links as
        // strings counts; a body that isn't JSON, or has no "links" to read from, throws and ends
        // in the catch as no links.
        const whole = answers.flatMap(({ status, body }) => {
          if (status !== 200) return [];
          try {
            const l = (JSON.parse(body) as { links: { hdM3u8: unknown; m3u8: unknown } }).links;
            return typeof l.hdM3u8 === 'string' && typeof l.m3u8 === 'string' ? [l.hdM3u8, l.m3u8] : [];
          } catch {
            return [];
          }
        });
        expect([urls(controller), controller.loadingIndex.value, controller.streamLinksIndex.value]).toEqual([whole, -1, 7]);
        // The log isn't cleared between runs, so this covers the runs before as well.
        expect(log.lines()).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
