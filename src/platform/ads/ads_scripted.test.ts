import { ScriptedAds } from '../testing/ads_scripted';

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

describe('ScriptedAds', () => {
  it('holds each load until the test settles it, in any order', () => {
    const ads = new ScriptedAds();
    const r = recorder();
    ads.loadInterstitial('unit-a', r.load);
    ads.loadInterstitial('unit-b', r.load);
    expect(r.events).toEqual([]);
    expect(ads.loadedUnits).toEqual(['unit-a', 'unit-b']);

    const [first, second] = ads.pendingLoads;
    second.fail(new Error('no fill'));
    const ad = first.succeed();
    expect(r.events).toEqual(['failed no fill', `loaded ${ad.id}`]);
    expect(ad.unitId).toBe('unit-a');
    expect(ads.pendingLoads).toEqual([]);
    expect(() => first.fail()).toThrow('settled already');
  });

  it('keeps a shown ad on screen until dismissed, with the callbacks set when it was shown', () => {
    const ads = new ScriptedAds();
    const r = recorder();
    ads.loadInterstitial('unit-a', r.load);
    const ad = ads.succeedNextLoad();
    ads.setFullScreenCallbacks(ad, r.screen);
    ads.show(ad);
    ads.setFullScreenCallbacks(ad, recorder().screen);

    expect(ads.onScreen?.ad).toBe(ad);
    ads.onScreen?.dismiss();
    expect(ads.onScreen).toBeNull();
    expect(r.events).toEqual([`loaded ${ad.id}`, `dismissed ${ad.id}`]);
    expect(() => ads.shows[0].failToShow()).toThrow('settled already');
  });

  it('counts disposals and tells whether a shown ad had been disposed', () => {
    const ads = new ScriptedAds();
    ads.loadInterstitial('unit-a', recorder().load);
    const ad = ads.succeedNextLoad();
    ads.dispose(ad);
    ads.show(ad);
    expect(ads.disposeCount).toBe(1);
    expect(ads.shows[0].wasDisposed).toBe(true);
  });
});
