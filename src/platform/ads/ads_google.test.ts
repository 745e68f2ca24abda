// What only the Google adapter does; the promises of every ads SDK are in ads_contract.test.tsx.
import { GoogleInterstitialAds } from './ads_google';
import type { InterstitialAd } from './port';
import {
  AdEventType,
  adError,
  FakeInterstitialAd,
  googleMobileAdsWorld as world,
  TestIds,
} from '../__tests__/support/google_mobile_ads_fake';

/**
 * Differs from TestIds.INTERSTITIAL, so a test can tell which of the two reached the SDK.
 */
const UNIT = 'ca-app-pub-1111111111111111/2222222222';
/**
 * A zero timeout runs after the promise callbacks already queued, so failures the adapter puts off
 * with a resolved promise, and rejections of show(), have been reported by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every callback the adapter made, in order, as short lines. */
let calls: string[];

const loadCallbacks = () => ({
  onLoaded: (ad: InterstitialAd) => calls.push(`loaded ${ad.id}`),
  onFailed: (error: Error) => calls.push(`load failed: ${error.message}`),
});

const screenCallbacks = () => ({
  onDismissed: (ad: InterstitialAd) => calls.push(`dismissed ${ad.id}`),
  onFailedToShow: (ad: InterstitialAd, error: Error) => calls.push(`failed to show ${ad.id}: ${error.message}`),
});

/**
 * The fake records an ad inside createForAdRequest, so the last one created belongs to the load
 * just started. The load stays unanswered until the test emits an event.
 */
function startLoad(ads: GoogleInterstitialAds, unit = UNIT): FakeInterstitialAd {
  ads.loadInterstitial(unit, loadCallbacks());
  return world.created[world.created.length - 1];
}

/** An ad loaded through the adapter, with the full-screen callbacks set. */
function loaded(ads: GoogleInterstitialAds): { ad: InterstitialAd; sdkAd: FakeInterstitialAd } {
  let ad: InterstitialAd | null = null;
  ads.loadInterstitial(UNIT, { onLoaded: (given) => (ad = given), onFailed: () => {} });
  const sdkAd = world.created[world.created.length - 1];
  // emit() calls its listeners before it returns, so onLoaded has run and the ad is set by the
  // next line. This load's callbacks write nothing to calls, which therefore starts empty for the
  // show.
  sdkAd.emit(AdEventType.LOADED);
  if (!ad) throw new Error('not loaded');
  ads.setFullScreenCallbacks(ad, screenCallbacks());
  return { ad, sdkAd };
}

// The fake's world is shared by the whole module. The callback helpers read calls when they run,
// so they write to the new array.
beforeEach(() => {
  world.reset();
  calls = [];
});

// Puts back the SDK methods that the refused-load tests spy on.
afterEach(() => jest.restoreAllMocks());

it('initialises the SDK', async () => {
  await new GoogleInterstitialAds({ testUnits: false }).initialize();
  expect(world.initializeCount).toBe(1);
});

it.each([
  [false, UNIT],
  [true, TestIds.INTERSTITIAL],
])('loads with a default request, testUnits=%s asking the SDK for %s, and names the unit asked for', (testUnits, asked) => {
  const sdkAd = startLoad(new GoogleInterstitialAds({ testUnits }));
  // The options are undefined because the adapter passes the unit alone.
  expect([sdkAd.adUnitId, sdkAd.requestOptions, sdkAd.loadCalls]).toEqual([asked, undefined, 1]);
  sdkAd.emit(AdEventType.LOADED);
  // The adapter numbers ads from a counter shared by the module, so the number depends on the
  // tests run before; only its form is checked.
  expect(calls).toEqual([expect.stringMatching(/^loaded google-\d+$/)]);
});

describe('each load gets exactly one load callback', () => {
  // After the first LOADED the entry is ready: another LOADED matches no branch, and ERROR only
  // marks the ad spent, without a callback.
  it('a second loaded event, or an error event after the load, adds none', () => {
    const sdkAd = startLoad(new GoogleInterstitialAds({ testUnits: false }));
    sdkAd.emit(AdEventType.LOADED);
    sdkAd.emit(AdEventType.LOADED);
    sdkAd.emit(AdEventType.ERROR, adError('internal-error', 'Expired.'));
    expect(calls).toHaveLength(1);
  });

  // The first ERROR makes the adapter destroy the SDK ad before it reports the failure, so the
  // fake itself drops the second.
  it('a failed load reports the SDK error once and releases the SDK ad', () => {
    const sdkAd = startLoad(new GoogleInterstitialAds({ testUnits: false }));
    sdkAd.emit(AdEventType.ERROR, adError('no-fill', 'No ad to show.'));
    sdkAd.emit(AdEventType.ERROR, adError('no-fill', 'No ad to show.'));
    expect(calls).toEqual(['load failed: [googleMobileAds/no-fill] No ad to show.']);
    expect(sdkAd.destroyed).toBe(true);
  });

  it.each([
    ['a unit the SDK refuses at once', () =>
      jest.spyOn(FakeInterstitialAd, 'createForAdRequest').mockImplementationOnce(() => {
        throw new Error("'adUnitId' expected an string value.");
      })],
    ['a load call that throws', () =>
      jest.spyOn(FakeInterstitialAd.prototype, 'load').mockImplementationOnce(() => {
        throw new Error('Native module missing.');
      })],
  ])('%s fails the load once, later, not inside the call', async (_name, breakSdk) => {
    // The two cases fail at different points: a refused unit leaves no entry at all, while a
    // throwing load() already has one, which must go through the normal failure path. Both put the
    // callback off.
    breakSdk();
    new GoogleInterstitialAds({ testUnits: false }).loadInterstitial(UNIT, loadCallbacks());
    expect(calls).toEqual([]);
    await settled();
    expect(calls).toEqual([expect.stringMatching(/^load failed: ('adUnitId' expected|Native module missing)/)]);
  });
});

describe('after a show, exactly one full-screen callback', () => {
  type Play = (sdkAd: FakeInterstitialAd) => void;
  const none: Play = () => {};
  // The error goes along with every event type; the adapter reads the payload only for ERROR.
  const events = (...types: AdEventType[]): Play => (a) => types.forEach((t) => a.emit(t, adError('internal-error', 'Show failed.')));
  // What the SDK does before show() is called, then after it.
  const played: [string, Play, Play, RegExp][] = [
    ['opened then closed', none, events(AdEventType.OPENED, AdEventType.CLOSED, AdEventType.CLOSED), /^dismissed /],
    ['closed with no prior open', none, events(AdEventType.CLOSED), /^dismissed /],
    ['an error event instead of opening', none, events(AdEventType.ERROR, AdEventType.CLOSED), /^failed to show .*Show failed\.$/],
    ['a show the native side rejects', (a) => (a.nativeShow = 'reject'), none, /^failed to show .*not-ready/],
    ['an error event, then the native side rejecting the show too', (a) => (a.nativeShow = 'reject'), events(AdEventType.ERROR), /^failed to show .*Show failed\.$/],
    ['a show that throws (the SDK ad was destroyed under it)', (a) => a.destroy(), none, /^failed to show .*has been destroyed\.$/],
  ];

  // The first play sets up the SDK ad before show(), the second runs right after it, before any
  // promise callback. So with nativeShow set to reject and an ERROR event, the event ends the show
  // first; the rejection then finds the entry spent, and the message is "Show failed." and not the
  // not-ready one.
  it.each(played)('%s', async (_name, before, after, expected) => {
    const ads = new GoogleInterstitialAds({ testUnits: false });
    const { ad, sdkAd } = loaded(ads);
    before(sdkAd);
    // The destroyed ad makes the SDK's show() throw; the adapter has to turn that into a later
    // callback.
    expect(() => ads.show(ad)).not.toThrow();
    after(sdkAd);
    await settled();
    // Whatever the SDK sends afterwards changes nothing.
    events(AdEventType.ERROR, AdEventType.CLOSED)(sdkAd);
    await settled();
    expect(calls).toEqual([expect.stringMatching(expected)]);
  });

  it('a show that never opens fails after the open timeout, and what comes later is dropped', async () => {
    const ads = new GoogleInterstitialAds({ testUnits: false, openTimeoutMillis: 20 });
    const { ad, sdkAd } = loaded(ads);
    ads.show(ad);
    // The show is given up at 20 ms, so by 40 ms the entry is spent. The ad was not released and
    // still listens, so OPENED and CLOSED do reach the adapter, which ignores them in that phase.
    await new Promise((resolve) => setTimeout(resolve, 40));
    sdkAd.emit(AdEventType.OPENED);
    sdkAd.emit(AdEventType.CLOSED);
    expect(calls).toEqual([`failed to show ${ad.id}: The advertisement did not open`]);
  });

  // OPENED stops the timer. If it kept running, the show would be reported as failed at 20 ms and
  // the later close would be ignored.
  it('an opened ad may stay on screen past the open timeout', async () => {
    const ads = new GoogleInterstitialAds({ testUnits: false, openTimeoutMillis: 20 });
    const { ad, sdkAd } = loaded(ads);
    ads.show(ad);
    sdkAd.emit(AdEventType.OPENED);
    await new Promise((resolve) => setTimeout(resolve, 40));
    sdkAd.emit(AdEventType.CLOSED);
    expect(calls).toEqual([`dismissed ${ad.id}`]);
  });
});

describe('a show refused before it reaches the SDK reports failure once, later', () => {
  it.each([
    ['an ad whose error event came after its load', (ads: GoogleInterstitialAds, a: ReturnType<typeof loaded>) => a.sdkAd.emit(AdEventType.ERROR, adError('internal-error', 'Expired.')), 'can no longer be shown'],
    ['an ad shown already', (ads: GoogleInterstitialAds, a: ReturnType<typeof loaded>) => { ads.show(a.ad); a.sdkAd.emit(AdEventType.CLOSED); calls.length = 0; }, 'can no longer be shown'],
    ['a released ad', (ads: GoogleInterstitialAds, a: ReturnType<typeof loaded>) => ads.dispose(a.ad), 'was released'],
  ])('%s', async (_name, before, reason) => {
    const ads = new GoogleInterstitialAds({ testUnits: false });
    const handle = loaded(ads);
    before(ads, handle);
    // The ad shown already has a count of 1 by now, the others 0, so the check is that the refused
    // show leaves the count as it was.
    const shows = handle.sdkAd.showCalls;
    ads.show(handle.ad);
    // The refusal must not reach the caller inside show(); it arrives with the next promise
    // callbacks.
    expect(calls).toEqual([]);
    await settled();
    // The reason tells the refusals apart: a spent entry and a released one both fail, but with
    // different texts.
    expect(calls).toEqual([expect.stringContaining(reason)]);
    expect(handle.sdkAd.showCalls).toBe(shows);
  });
});

describe('events for a superseded or released ad are dropped', () => {
  // Phase and callbacks are kept per ad. The older ad is merely ready, so its CLOSED matches
  // nothing and its ERROR marks that ad alone as spent.
  it('an older ad closing or failing does not end the newer one’s show', () => {
    const ads = new GoogleInterstitialAds({ testUnits: false });
    const older = loaded(ads);
    const newer = loaded(ads);
    ads.show(newer.ad);
    older.sdkAd.emit(AdEventType.CLOSED);
    older.sdkAd.emit(AdEventType.ERROR, adError('internal-error', 'Stale.'));
    expect(calls).toEqual([]);
    newer.sdkAd.emit(AdEventType.CLOSED);
    expect(calls).toEqual([`dismissed ${newer.ad.id}`]);
  });

  // An ad that is not on screen is released inside dispose() itself, so nothing has to be awaited.
  it('a released ad is destroyed in the SDK and stops listening', () => {
    const ads = new GoogleInterstitialAds({ testUnits: false });
    const { ad, sdkAd } = loaded(ads);
    ads.dispose(ad);
    expect([sdkAd.destroyed, sdkAd.listenerCount]).toEqual([true, 0]);
  });

  it('an ad released while on screen still ends its show once, then is destroyed', () => {
    const ads = new GoogleInterstitialAds({ testUnits: false });
    const { ad, sdkAd } = loaded(ads);
    ads.show(ad);
    ads.dispose(ad);
    // dispose() has only marked the ad. Destroying it now would make the SDK drop the coming
    // CLOSED, and the show would end as a failure at the open timeout instead of as a dismissal.
    expect(sdkAd.destroyed).toBe(false);
    sdkAd.emit(AdEventType.CLOSED);
    expect(calls).toEqual([`dismissed ${ad.id}`]);
    // Ending the show releases an ad marked as disposed, just before the callback runs.
    expect(sdkAd.destroyed).toBe(true);
  });
});
