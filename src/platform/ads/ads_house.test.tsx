/*
 * Exercises HouseAds from request to dismissal, with a real local server in the place of the
 * services. A test sets the shared answer before it starts a load, since the server reads it when
 * the request arrives, and then waits for the load callback. Loaded ads are shown through the
 * rendered AdOverlay or, in the property test, through the overlay state directly. Callbacks are
 * collected in lists, so a missing, repeated or too early one shows up in a comparison.
 */
import * as fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdOverlay } from '../../widgets/ad_overlay';
import { HouseAds } from './ads_house';
import { adOverlay } from './ads_overlay_state';
import { setRequestTimeout } from '../http';
import { installPlatform } from '../installed';
import type { FullScreenCallbacks, InterstitialAd } from './port';
import { startLocalServer, type LocalServer } from '../__tests__/support/local_server';

/**
 * The slash matters: it has to reach the services as %2F inside the query, which the first loading
 * test checks.
 */
const UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Set in beforeAll, after the it.each tables are built, so those tables use fixed addresses and
 * server.url is read only while hooks and tests run.
 */
let server: LocalServer;
/** The answer to every request; 'hang' accepts and never answers, 'stall' stops in the middle of the body. */
let answer: { status: number; body: string } | 'hang' | 'stall';

beforeAll(async () => {
  server = await startLocalServer((_req, res) => {
    // Leaves the request open without even a status line.
    if (answer === 'hang') return;
    res.writeHead(answer === 'stall' ? 200 : answer.status, { 'Content-Type': 'application/json' });
    // The status and the start of the JSON go out but the response is not ended, so a time bound
    // that covered only the headers would not catch it.
    if (answer === 'stall') res.write('{"image": "https://img.test/a');
    else res.end(answer.body);
  });
});

// close() also drops connections still open, such as those of the unanswered requests; otherwise
// the server would wait for them.
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server keeps pushing to this same array; received[0] is then the
  // current test's first request.
  server.received.length = 0;
  answer = { status: 200, body: JSON.stringify({ image: `${server.url}/images/ad.png`, click: 'https://promo.test/page' }) };
});

type Outcome = ['loaded', InterstitialAd] | ['failed', Error];

/** Starts a load; `syncCalls` is how many callbacks ran inside loadInterstitial itself. */
function startLoad(ads: HouseAds, unit = UNIT) {
  // done resolves at the first callback, but later ones are still added to calls, so a test that
  // waits another tick can see a second.
  const calls: Outcome[] = [];
  let settled!: () => void;
  const done = new Promise<void>((resolve) => (settled = resolve));
  ads.loadInterstitial(unit, {
    onLoaded: (ad) => {
      calls.push(['loaded', ad]);
      settled();
    },
    onFailed: (error) => {
      calls.push(['failed', error]);
      settled();
    },
  });
  // The length is copied here, before any later callback can run, so syncCalls stays fixed while
  // calls goes on growing.
  return { calls, syncCalls: calls.length, done };
}

const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  it('hands out an ad for the unit, later, from a 200 answer', async () => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const load = startLoad(ads);
    expect(load.syncCalls).toBe(0);
    await load.done;
    expect(load.calls).toEqual([['loaded', expect.objectContaining({ unitId: UNIT })]]);
    // Checks both the route and that the unit was escaped in the query.
    expect(server.received[0].path).toBe(`/ads/interstitial?unit=${encodeURIComponent(UNIT)}`);
  });

  // The pattern in each row ties the failure to its cause, so a load failing for some other reason
  // does not pass.
  it.each([
    ['no fill (204)', { status: 204, body: '' }, /no fill/],
    ['a 500 answer', { status: 500, body: '{}' }, /status 500/],
    ['a body that is not JSON', { status: 200, body: '<html>' }, /not JSON/],
    ['an answer without an image', { status: 200, body: JSON.stringify({ click: 'https://promo.test' }) }, /image/],
    ['a click address that is not http(s)', { status: 200, body: JSON.stringify({ image: 'https://img.test/a.png', click: 'javascript:alert(1)' }) }, /click/],
  ])('fails once, later, on %s', async (_name, failing, message) => {
    answer = failing;
    const load = startLoad(new HouseAds({ servicesUrl: server.url }));
    expect(load.syncCalls).toBe(0);
    await load.done;
    // done ended at the first callback; one more tick gives a repeated failure the chance to
    // appear.
    await nextTick();
    expect(load.calls).toHaveLength(1);
    expect(load.calls[0][0]).toBe('failed');
    expect((load.calls[0][1] as Error).message).toMatch(message);
  });

  it.each(['hang', 'stall'] as const)('fails once, with a timeout, when the services %s past the request bound', async (stuck) => {
    const BOUND = 120;
    // The bound is shared by the module. The value returned here is put back in the finally block,
    // so a failed expectation cannot leave later tests with 120 ms.
    const shared = setRequestTimeout(BOUND);
    try {
      answer = stuck;
      const started = performance.now();
      const load = startLoad(new HouseAds({ servicesUrl: server.url }));
      await load.done;
      // Allows 1 ms, so 119 ms passes: a timer can fire slightly early when measured with
      // performance.now().
      expect(performance.now() - started).toBeGreaterThanOrEqual(BOUND - 1);
      // String() of an error gives its name and message together, so the TimeoutError name is
      // checked too.
      expect(load.calls.map(([kind, value]) => [kind, String(value)])).toEqual([['failed', `TimeoutError: No complete answer within ${BOUND} ms`]]);
    } finally {
      setRequestTimeout(shared);
    }
  });

  // A whitespace-only click address still gives a loaded ad, unlike a javascript: one, which fails
  // the load in the table above.
  it.each(['', ' \t '])('loads an ad whose click address is %j, and a tap on it opens nothing', async (click) => {
    answer = { status: 200, body: JSON.stringify({ image: `${server.url}/images/ad.png`, click }) };
    const openExternal = jest.fn(async () => true);
    installPlatform({ launcher: { openExternal } });
    const ads = new HouseAds({ servicesUrl: server.url });
    const load = startLoad(ads);
    await load.done;
    const [kind, ad] = load.calls[0];
    expect(kind).toBe('loaded');
    render(<AdOverlay />);
    act(() => ads.show(ad as InterstitialAd));
    fireEvent.press(screen.getByLabelText('Open advertisement'));
    // Gives a launcher call made a little later the chance to happen before its absence is
    // checked.
    await nextTick();
    expect(openExternal).not.toHaveBeenCalled();
    // Ends the show, so the test does not finish with an ad still up.
    fireEvent.press(screen.getByLabelText('Close advertisement'));
  });

  it('on any answer, hands out one result, later: an ad with http(s) addresses, or a failure', async () => {
    // Mixes absolute, relative, blank, scheme-relative and non-http addresses with short random
    // strings.
    const address = fc.oneof(fc.constantFrom('https://img.test/a.png', '/images/ad.png', '', ' ', 'javascript:alert(1)', 'data:,x', '//cdn.test/x'), fc.string({ maxLength: 8 }));
    // Three kinds of body: objects in which image and click may be absent or of any JSON type,
    // arbitrary JSON values, and raw text that is mostly not JSON.
    const body = fc.oneof(
      fc.record({ image: fc.oneof(address, fc.jsonValue()), click: fc.oneof(address, fc.jsonValue()) }, { requiredKeys: [] }).map((b) => JSON.stringify(b)),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string({ maxLength: 8 }),
    );
    const ads = new HouseAds({ servicesUrl: server.url });
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 200, 204, 500), body, async (status, text) => {
        answer = { status, body: text };
        const load = startLoad(ads);
        expect(load.syncCalls).toBe(0);
        await load.done;
        await nextTick();
        expect(load.calls).toHaveLength(1);
        const [kind, value] = load.calls[0];
        if (kind === 'failed') {
          expect(value).toBeInstanceOf(Error);
          return;
        }
        expect(status).toBe(200);
        // What the overlay would draw and open.
        adOverlay.hostMounted();
        // The overlay state is told of a host without rendering one, because a show with no host
        // fails. The finally block takes the host away even when an expectation throws, as
        // fast-check then runs the property again to shrink the input.
        try {
          ads.show(value);
          const shown = adOverlay.current!;
          // Requires a scheme and a first character of the host, so a relative address like
          // /images/ad.png passes only if it was made absolute on the way.
          expect(shown.image).toMatch(/^https?:\/\/[^/]/);
          expect(shown.click === null || /^https?:\/\/[^/]/.test(shown.click)).toBe(true);
          // Frees the overlay for the next run; a second ad is refused while one is up.
          shown.close();
        } finally {
          adOverlay.hostUnmounted();
        }
      }),
      { numRuns: 150 },
    );
  });

  it('fails once when the services cannot be reached', async () => {
    // Started and closed at once to get a port on which nothing listens, so the connection is
    // refused.
    const gone = await startLocalServer(() => {});
    await gone.close();
    const load = startLoad(new HouseAds({ servicesUrl: gone.url }));
    await load.done;
    expect(load.calls.map((c) => c[0])).toEqual(['failed']);
  });
});

describe('showing', () => {
  const openExternal = jest.fn(async (_url: string) => true);

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation, so the mock goes on answering true.
    openExternal.mockClear();
    installPlatform({ launcher: { openExternal } });
  });

  // Loads an ad and attaches callbacks that log to a list of its own, so two ads in one test can
  // be checked separately. A failed load is thrown as the error it reported.
  async function loadedAd(ads: HouseAds) {
    const load = startLoad(ads);
    await load.done;
    const [kind, ad] = load.calls[0];
    if (kind !== 'loaded') throw ad;
    const events: string[] = [];
    const callbacks: FullScreenCallbacks = {
      onDismissed: (shown) => events.push(`dismissed ${shown.id}`),
      onFailedToShow: (shown, error) => events.push(`failed ${shown.id}: ${error.message}`),
    };
    ads.setFullScreenCallbacks(ad, callbacks);
    return { ad, events };
  }

  it('covers the screen until "Close advertisement" is pressed, then reports one dismissal', async () => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const { ad, events } = await loadedAd(ads);
    render(<AdOverlay />);
    // Shows that the overlay draws nothing before a show, so what appears next comes from show().
    expect(screen.queryByLabelText('Close advertisement')).toBeNull();

    act(() => ads.show(ad));
    expect(screen.getByText('Ad')).toBeTruthy();
    expect(screen.getByText('×')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close advertisement'));
    await nextTick();

    expect(events).toEqual([`dismissed ${ad.id}`]);
    expect(screen.queryByLabelText('Close advertisement')).toBeNull();
  });

  it('opens the click address through the launcher when the picture is tapped, and stays up', async () => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const { ad, events } = await loadedAd(ads);
    render(<AdOverlay />);
    act(() => ads.show(ad));

    fireEvent.press(screen.getByLabelText('Open advertisement'));
    // The exact call list proves one call with the unchanged address; the lines after it prove
    // that a tap does not count as closing.
    expect(openExternal.mock.calls).toEqual([['https://promo.test/page']]);
    expect(screen.getByLabelText('Close advertisement')).toBeTruthy();
    expect(events).toEqual([]);
  });

  // The ad had already gone up, so losing the host counts as a dismissal and not as a failure to
  // show.
  it('reports a dismissal once when the host goes away while the ad is up', async () => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const { ad, events } = await loadedAd(ads);
    const host = render(<AdOverlay />);
    act(() => ads.show(ad));
    host.unmount();
    await nextTick();
    expect(events).toEqual([`dismissed ${ad.id}`]);
  });

  it('fails to show once, on the next tick, without a mounted host', async () => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const { ad, events } = await loadedAd(ads);
    ads.show(ad);
    expect(events).toEqual([]);
    await nextTick();
    // The second tick is there to catch a repeated report.
    await nextTick();
    expect(events).toEqual([`failed ${ad.id}: No advertisement overlay is mounted`]);
  });

  it.each([
    ['a disposed ad', (ads: HouseAds, ad: InterstitialAd) => ads.dispose(ad), 'The advertisement was released'],
    [
      'an ad shown already',
      (ads: HouseAds, ad: InterstitialAd) => {
        act(() => ads.show(ad));
        fireEvent.press(screen.getByLabelText('Close advertisement'));
      },
      'The advertisement was shown already',
    ],
  ])('fails to show %s once', async (_name, before, message) => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const { ad, events } = await loadedAd(ads);
    render(<AdOverlay />);
    before(ads, ad);
    // The ad shown already has logged its dismissal by now; clearing it leaves only the result of
    // the refused show.
    events.length = 0;

    act(() => ads.show(ad));
    await nextTick();
    await nextTick();
    expect(events).toEqual([`failed ${ad.id}: ${message}`]);
    expect(screen.queryByLabelText('Close advertisement')).toBeNull();
  });

  // Both ads come from one HouseAds, and the refusal goes to the second ad's callbacks alone.
  it('fails a second ad while another is on screen, and leaves the first up', async () => {
    const ads = new HouseAds({ servicesUrl: server.url });
    const first = await loadedAd(ads);
    const second = await loadedAd(ads);
    render(<AdOverlay />);
    act(() => ads.show(first.ad));
    act(() => ads.show(second.ad));
    await nextTick();

    expect(second.events).toEqual([`failed ${second.ad.id}: Another advertisement is on screen`]);
    expect(first.events).toEqual([]);
    fireEvent.press(screen.getByLabelText('Close advertisement'));
    // Read straight after the press, with no tick between: the dismissal is reported while the
    // press is being handled, and the refused show has not used it up.
    expect(first.events).toEqual([`dismissed ${first.ad.id}`]);
  });
});
