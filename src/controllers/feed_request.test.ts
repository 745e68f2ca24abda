import * as fc from 'fast-check';

import { Observable, ObservableList } from '../framework/observable';
import { FeedRequests, matchesUnder } from './feed_request';

jest.spyOn(console, 'log').mockImplementation(() => {});

describe('overlapping requests of one controller', () => {
  // Requests start one after another; each ends, in any order and between any starts, with its own
  // answer or a failure.
  type Step = { kind: 'start' } | { kind: 'end'; pick: number; succeeds: boolean };
  const steps = fc.array(
    fc.oneof(fc.constant<Step>({ kind: 'start' }), fc.record({ kind: fc.constant('end' as const), pick: fc.nat(7), succeeds: fc.boolean() })),
    { maxLength: 24 },
  );

  it('end loading when the newest ends, and hold the answer of the newest request that succeeded', async () => {
    await fc.assert(
      fc.asyncProperty(steps, async (plan) => {
        const isLoading = new Observable(false);
        const list = new ObservableList<number>();
        const requests = new FeedRequests(isLoading);
        const pending: { ticket: number; end: (succeeds: boolean) => void }[] = [];
        const running: Promise<void>[] = [];
        let started = 0;
        let newestSuccess = 0;
        const applied: number[] = [];
        const start = () => {
          const ticket = ++started;
          running.push(
            requests.run(
              () =>
                new Promise((resolve, reject) =>
                  pending.push({
                    ticket,
                    end: (succeeds) => (succeeds ? resolve(() => (list.value = [ticket])) : reject(new Error(`request ${ticket} failed`))),
                  }),
                ),
            ),
          );
        };
        const end = async (index: number, succeeds: boolean) => {
          const [request] = pending.splice(index, 1);
          request.end(succeeds);
          if (succeeds) newestSuccess = Math.max(newestSuccess, request.ticket);
          await new Promise((resolve) => setImmediate(resolve));
          if (list.value.length > 0) applied.push(list.value[0]);
          expect(isLoading.value).toBe(pending.some((p) => p.ticket === started));
        };
        for (const step of plan) {
          if (step.kind === 'start') start();
          else if (pending.length > 0) await end(step.pick % pending.length, step.succeeds);
        }
        while (pending.length > 0) await end(0, false);
        await Promise.all(running);

        expect(isLoading.value).toBe(false);
        expect(list.value).toEqual(newestSuccess > 0 ? [newestSuccess] : []);
        // An older answer never replaces a newer one on screen.
        expect(applied).toEqual([...applied].sort((a, b) => a - b));
      }),
      { numRuns: 500 },
    );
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
