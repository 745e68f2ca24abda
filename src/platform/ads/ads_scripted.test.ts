// What only the scripted double does; the promises of every ads SDK are in ads_contract.test.tsx.
import { ScriptedAds } from '../testing/ads_scripted';

/**
 * Load and full-screen callbacks write to the same array, so comparing events checks their order
 * and count together: a callback that runs twice fails the test.
 */
function recorder() {
  const events: string[] = [];
  return {
    events,
    load: { onLoaded: (ad: { id: string }) => events.push(`loaded ${ad.id}`), onFailed: (e: Error) => events.push(`failed ${e.message}`) },
    screen: {
      onDismissed: (ad: { id: string }) => events.push(`dismissed ${ad.id}`),
      onFailedToShow: (ad: { id: string }, e: Error) => events.push(`not shown ${ad.id}: ${e.message}`),
    },
  };
}

/**
 * Resolves on a zero-delay timer, after the pending promise callbacks have run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScriptedAds', () => {
  it('holds each load until the test settles it, in any order', () => {
    const ads = new ScriptedAds();
    const r = recorder();
    ads.loadInterstitial('unit-a', r.load);
    ads.loadInterstitial('unit-b', r.load);
    // Still empty right after both calls: loading must not call back from inside loadInterstitial.
    expect(r.events).toEqual([]);
    expect(ads.loadedUnits).toEqual(['unit-a', 'unit-b']);

    const [first, second] = ads.pendingLoads;
    // The later load is settled first, so the events must follow the order of settling, not of
    // loading.
    second.fail(new Error('no fill'));
    const ad = first.succeed();
    expect(r.events).toEqual(['failed no fill', `loaded ${ad.id}`]);
    expect(ad.unitId).toBe('unit-a');
    expect(ads.pendingLoads).toEqual([]);
    expect(() => first.fail()).toThrow('settled already');
  });

  // The third value is only the start of the expected event. A failed show reads "not shown", the
  // ad's id, then ": Broken", and the pattern below has no end anchor, so the message itself goes
  // unchecked.
  it.each([
    ['dismissed', (shown: { dismiss(): void }) => shown.dismiss(), 'dismissed'],
    ['made to fail', (shown: { failToShow(error?: Error): void }) => shown.failToShow(new Error('Broken')), 'not shown'],
  ])('keeps a shown ad in onScreen until it is %s, once', (_how, settle, reported) => {
    const ads = new ScriptedAds();
    const r = recorder();
    ads.loadInterstitial('unit-a', r.load);
    const ad = ads.succeedNextLoad();
    ads.setFullScreenCallbacks(ad, r.screen);
    ads.show(ad);

    expect(ads.onScreen?.ad).toBe(ad);
    settle(ads.onScreen!);
    expect(ads.onScreen).toBeNull();
    expect(r.events).toEqual([`loaded ${ad.id}`, expect.stringMatching(new RegExp(`^${reported} ${ad.id}`))]);
    // The entry in shows outlives onScreen, and either way of settling uses it up: failToShow
    // throws even after a dismissal.
    expect(() => ads.shows[0].failToShow()).toThrow('settled already');
  });

  it('records disposals, and every show asked for with whether the ad had been disposed and why it was refused', async () => {
    const ads = new ScriptedAds();
    const r = recorder();
    ads.loadInterstitial('unit-a', r.load);
    const ad = ads.succeedNextLoad();
    ads.setFullScreenCallbacks(ad, r.screen);
    ads.dispose(ad);
    ads.show(ad);
    // A refusal may be reported on a later turn, so the events are read only after this wait.
    await settled();
    expect(ads.disposeCount).toBe(1);
    expect(ads.shows.map(({ wasDisposed, refusal }) => [wasDisposed, refusal])).toEqual([[true, 'The advertisement was released']]);
    expect(r.events).toEqual([`loaded ${ad.id}`, `not shown ${ad.id}: The advertisement was released`]);
    // A refused show counts as settled, so it can't be dismissed afterwards.
    expect(() => ads.shows[0].dismiss()).toThrow('settled already');
  });
});
