// What every advertising SDK promises, held by the scripted double, the house ads over a real server
// (drawn by AdOverlayHost) and the Google adapter over the SDK's stand-in.
import { act } from '@testing-library/react-native';

import { googleDriver, houseDriver, scriptedDriver, settled, until, type AdsDriver, type Outcome } from '../__tests__/support/ads_drivers';
import type { AdsSdk, InterstitialAd } from './port';

// The three drivers are built while the table is, so each suite keeps one driver for its whole
// run, while beforeEach makes a new sdk and an empty event list per test.
describe.each<[string, AdsDriver]>([
  ['ScriptedAds', scriptedDriver()],
  ['HouseAds', houseDriver()],
  ['GoogleInterstitialAds', googleDriver()],
])('%s', (_name, driver) => {
  let sdk: AdsSdk;
  let events: string[];

  // The hooks return what the driver returns, so Jest waits when setUp or tearDown gives a
  // promise; a driver without them is skipped.
  beforeAll(() => driver.setUp?.());
  afterAll(() => driver.tearDown?.());
  beforeEach(async () => {
    sdk = await driver.make();
    events = [];
  });

  // The tag tells apart callback sets given for the same ad. A failure whose value is not an Error
  // gets a suffix, so the exact comparisons in the tests fail on it as well.
  const screenCallbacks = (tag = '') => ({
    onDismissed: (ad: InterstitialAd) => events.push(`dismissed${tag} ${ad.id}`),
    onFailedToShow: (ad: InterstitialAd, error: Error) => events.push(`failed to show${tag} ${ad.id}${error instanceof Error ? '' : ' without an Error'}`),
  });

  // Starts the load before having the driver answer it, then waits for either callback. A failed
  // load is thrown, so the test stops with the SDK's own error and not at a later expectation.
  async function loaded(): Promise<InterstitialAd> {
    const got: { outcome?: InterstitialAd | Error } = {};
    sdk.loadInterstitial('unit-a', { onLoaded: (ad) => (got.outcome = ad), onFailed: (error) => (got.outcome = error) });
    await driver.answerLoad('fill');
    await until(() => got.outcome !== undefined);
    if (got.outcome instanceof Error) throw got.outcome;
    return got.outcome!;
  }

  // The house overlay redraws when an ad goes up.
  const show = (ad: InterstitialAd) => act(() => sdk.show(ad));

  it.each<[Outcome, string]>([
    ['fill', 'loaded unit-a'],
    ['no fill', 'failed'],
  ])('gives a load exactly one load callback, later (%s)', async (outcome, expected) => {
    sdk.loadInterstitial('unit-a', {
      onLoaded: (ad) => events.push(`loaded ${ad.unitId}`),
      onFailed: (error) => events.push(`failed${error instanceof Error ? '' : ' without an Error'}`),
    });
    // Checked before the driver answers: a callback run inside loadInterstitial would already be
    // in the list.
    expect(events).toEqual([]);
    await driver.answerLoad(outcome);
    await until(() => events.length > 0);
    // The wait above ends at the first callback; this one leaves time for a second, which the
    // exact comparison would then show.
    await settled();
    expect(events).toEqual([expected]);
  });

  it('hands out a new ad for each load, for the unit asked for', async () => {
    const got: Record<string, InterstitialAd> = {};
    // Both loads are under way together and then get one fill apiece, so results are kept by the
    // unit asked for and not by order of arrival.
    for (const unit of ['unit-a', 'unit-b']) sdk.loadInterstitial(unit, { onLoaded: (ad) => (got[unit] = ad), onFailed: () => {} });
    await driver.answerLoad('fill');
    await driver.answerLoad('fill');
    await until(() => Object.keys(got).length === 2);
    expect([got['unit-a'].unitId, got['unit-b'].unitId]).toEqual(['unit-a', 'unit-b']);
    expect(got['unit-a'].id).not.toBe(got['unit-b'].id);
  });

  it('after a show, reports one dismissal when the user closes the ad, and nothing before', async () => {
    const ad = await loaded();
    sdk.setFullScreenCallbacks(ad, screenCallbacks());
    show(ad);
    await settled();
    // An empty list here means that going up on screen is not reported as a full-screen event.
    expect([events, driver.onScreen()]).toEqual([[], true]);
    driver.dismiss();
    await settled();
    expect([events, driver.onScreen()]).toEqual([[`dismissed ${ad.id}`], false]);
  });

  it('calls the full-screen callbacks set at show time: the last set before, none set after', async () => {
    const ad = await loaded();
    sdk.setFullScreenCallbacks(ad, screenCallbacks(' (replaced)'));
    sdk.setFullScreenCallbacks(ad, screenCallbacks());
    show(ad);
    // Set after show() but before the dismissal, so an SDK that looks its callbacks up on closing
    // would log the "(too late)" line. The Google adapter passes because show() copies them into
    // the entry.
    sdk.setFullScreenCallbacks(ad, screenCallbacks(' (too late)'));
    driver.dismiss();
    await settled();
    expect(events).toEqual([`dismissed ${ad.id}`]);
  });

  it.each<[string, (ad: InterstitialAd) => void]>([
    ['a released ad', (ad) => sdk.dispose(ad)],
    [
      'an ad shown and closed already',
      (ad) => {
        show(ad);
        driver.dismiss();
        // Drops the dismissal of the first show, so what remains can come only from the refused
        // second one.
        events.length = 0;
      },
    ],
  ])('fails to show %s: one callback, later, and nothing on screen', async (_what, before) => {
    const ad = await loaded();
    sdk.setFullScreenCallbacks(ad, screenCallbacks());
    before(ad);
    show(ad);
    expect(events).toEqual([]);
    await settled();
    expect([events, driver.onScreen()]).toEqual([[`failed to show ${ad.id}`], false]);
  });

  it('fails a second show of the ad on screen, later, and leaves it up until closed', async () => {
    const ad = await loaded();
    sdk.setFullScreenCallbacks(ad, screenCallbacks());
    show(ad);
    show(ad);
    expect(events).toEqual([]);
    await settled();
    expect([events, driver.onScreen()]).toEqual([[`failed to show ${ad.id}`], true]);
    driver.dismiss();
    // Nothing is awaited after dismiss(), so the dismissal has to be reported before that call
    // returns.
    expect(events).toEqual([`failed to show ${ad.id}`, `dismissed ${ad.id}`]);
  });

  it('puts up nothing for an ad it did not hand out, and throws nothing', async () => {
    // Has the shape of an ad but was not handed out by this sdk. The Google adapter looks ads up
    // by object identity, so it stores no callbacks for this one and has nobody to tell about the
    // refusal.
    const stranger = { id: 'elsewhere-1', unitId: 'unit-a' };
    sdk.setFullScreenCallbacks(stranger, screenCallbacks());
    expect(() => show(stranger)).not.toThrow();
    await settled();
    expect([events, driver.onScreen()]).toEqual([[], false]);
  });

  it('still ends the show of an ad released while on screen, once', async () => {
    const ad = await loaded();
    sdk.setFullScreenCallbacks(ad, screenCallbacks());
    show(ad);
    // Releasing comes before closing here: an SDK that tore the ad down at once would lose the
    // dismissal its caller is waiting for.
    sdk.dispose(ad);
    driver.dismiss();
    await settled();
    expect(events).toEqual([`dismissed ${ad.id}`]);
  });
});
