/*
 * Exercises `FeedRequests` and `matchesUnder` directly, with no server and no controller. For the
 * first, a generated plan of asks and endings drives a request that the test itself ends, and
 * tickets counted from 1 tell which request answered which ask. For the second, generated posts
 * and hidden titles go through the one-pass reader, and the result is compared with a plain filter
 * that states the same rule.
 */
import * as fc from 'fast-check';

import { Observable, ObservableList } from '../framework/observable';
import { FeedRequests, matchesUnder } from './feed_request';

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('the requests of one list', () => {
  // Asks come at any time; the request under way ends, between any asks, with an answer or a failure.
  type Step = { kind: 'ask' } | { kind: 'end'; succeeds: boolean };
  const steps = fc.array(fc.oneof(fc.constant<Step>({ kind: 'ask' }), fc.record({ kind: fc.constant('end' as const), succeeds: fc.boolean() })), {
    maxLength: 24,
  });

  it('run one at a time, answer every ask with a request started after it, and load until the last ends', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (plan) => {
        const isLoading = new Observable(false);
        const list = new ObservableList<number>();
        let started = 0;
        let ended = 0;
        let under: { end: (succeeds: boolean) => void } | null = null;
        const requests = new FeedRequests(isLoading, async () => {
          expect(under).toBeNull();
          const ticket = ++started;
          const succeeded = await new Promise<boolean>((resolve) => (under = { end: resolve }));
          under = null;
          ended = ticket;
          if (succeeded) list.value = [ticket];
        });
        const asks: { startedBefore: number; endedAt: number | null }[] = [];
        const flush = () => new Promise((resolve) => setImmediate(resolve));
        for (const step of plan) {
          if (step.kind === 'ask') {
            // `startedBefore` is the highest ticket given out when the ask is made. An ask during
            // request 1 has 1 and is answered by request 2, and 2 > 1 holds; had it joined request
            // 1, the check at the end would compare 1 > 1 and fail.
            const ask = { startedBefore: started, endedAt: null as number | null };
            asks.push(ask);
            void requests.run().then(() => (ask.endedAt = ended));
          } else {
            // An ending with no request under way does nothing. The cast is needed because `under`
            // is assigned only inside callbacks, so TypeScript takes it for null here.
            (under as { end: (succeeds: boolean) => void } | null)?.end(step.succeeds);
          }
          await flush();
          expect(isLoading.value).toBe(asks.some((ask) => ask.endedAt === null));
        }
        // A queued request starts when the current one ends, so the ending goes on until nothing
        // runs; otherwise the last asks would still have no answer.
        while (under) {
          (under as { end: (succeeds: boolean) => void }).end(false);
          await flush();
        }
        expect(isLoading.value).toBe(false);
        for (const ask of asks) expect(ask.endedAt).toBeGreaterThan(ask.startedBefore);
        // Asks made while a request ran share the one request after it.
        expect(started).toBeLessThanOrEqual(asks.length);
      }),
      { numRuns: 300 },
    );
  });

  it('waits for what the ask names before the request starts', async () => {
    const order: string[] = [];
    let open = () => {};
    const ready = new Promise<void>((resolve) => (open = resolve)).then(() => void order.push('ready'));
    const requests = new FeedRequests(new Observable(false), async (wait) => {
      await wait;
      order.push('request');
    });
    const done = requests.run(ready);
    await new Promise((resolve) => setImmediate(resolve));
    // `run` has already called the request function, which is held at `await wait`, so nothing may
    // be in the list yet.
    expect(order).toEqual([]);
    open();
    await done;
    expect(order).toEqual(['ready', 'request']);
  });
});

describe('the posts of a feed, read in one pass', () => {
  // Titles from a few letters, so hidden and shown titles share lengths and texts.
  const title = fc.oneof(fc.stringMatching(/^[ab]{0,3}$/), fc.constant(null));
  const posts = fc.array(fc.record({ title, links: fc.constant(['https://a/1']) }), { maxLength: 12 });
  const hidden = fc.array(fc.stringMatching(/^[ab]{0,3}$/), { maxLength: 4 });

  it('keep, in order, exactly the titled posts whose title the hidden list does not name', () => {
    fc.assert(
      fc.property(posts, hidden, (list, names) => {
        // A hidden 'ab' must not take 'ba' with it: length 2 passes the quick check in
        // `HiddenTitles`, and the set lookup still decides.
        const matches = matchesUnder({ today: { posts: list } }, 'today', () => names);
        const expected = list.filter((p) => p.title !== null && !names.includes(p.title)).map((p) => p.title);
        expect(matches?.map((m) => m.title)).toEqual(expected);
        expect(Object.isFrozen(matches)).toBe(true);
      }),
    );
  });

  it('never reads the hidden list of a feed without titles', () => {
    const hiddenTitles = jest.fn(() => ['a']);
    expect(matchesUnder({ today: { posts: [{}, { title: null }] } }, 'today', hiddenTitles)).toEqual([]);
    expect(hiddenTitles).not.toHaveBeenCalled();
  });
});
