/*
 * Drives the interstitial service through a scripted SDK whose loads and shows are settled by
 * hand, and checks when continuations run, which advertisement goes up and which are released.
 * Apart from one case on the process-wide instance, each case builds its own service, so no ready
 * advertisement or retry delay carries over. Fixed scenarios come first, then random event orders,
 * then the unit draw and the retry pacing. Within a case the order matters: a load must succeed
 * before a show can put something up, and fake timers must be on before a failure starts the retry
 * timer.
 */
import * as fc from 'fast-check';

import { installPlatform, type InterstitialAd } from '../platform';
import { MemoryRemoteConfig, ScriptedAds } from '../platform/testing';
import { AdService as processService, InterstitialAdService } from './ad_service';
import { RemoteConfigService } from './remote_config_service';

/**
 * The handles a case needs: the service under test, the SDK it talks to, and the configuration,
 * which can be changed while the service lives.
 */
interface Service {
  AdService: InterstitialAdService;
  ads: ScriptedAds;
  remoteConfig: MemoryRemoteConfig;
}

const UNIT_A = 'unit-a';
const UNIT_B = 'unit-b';

/** A service of its own over a scripted SDK and an in-memory configuration; `random` picks the units. */
async function freshService(
  config: Record<string, string> = { kd_kn: JSON.stringify([UNIT_A]) },
  makeAds: (Scripted: typeof ScriptedAds) => ScriptedAds = (Scripted) => new Scripted(),
  random: () => number = Math.random,
): Promise<Service> {
  // Built once and returned by the ads callback on each use, so the case and the service look at
  // the same loads and shows.
  const ads = makeAds(ScriptedAds);
  const remoteConfig = new MemoryRemoteConfig(config);
  const configService = new RemoteConfigService(remoteConfig);
  // Awaited before the service exists, so that its first draw already finds the configured units.
  await configService.initialize();
  const AdService = new InterstitialAdService({
    ads: () => ads,
    // A callback rather than a copied list: a configuration activated later in a case reaches the
    // next draw.
    units: () => configService.kdKN,
    random,
    timers: { setTimeout: (run, millis) => setTimeout(run, millis), clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>) },
  });
  return { AdService, ads, remoteConfig };
}

// Cases switch to fake timers themselves. Restoring here also covers a case that stops at a failed
// expectation, so the next one does not start on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showInterstitialAd', () => {
  it('runs the continuation at once, showing nothing, before any load has succeeded', async () => {
    const { AdService, ads } = await freshService();
    const done = jest.fn();
    AdService.showInterstitialAd(done);
    // This load stays pending, so the second show finds the ready slot as empty as the first did.
    AdService.loadInterstitialAd();
    AdService.showInterstitialAd(done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(ads.shows).toEqual([]);
  });

  it.each([
    ['is dismissed', (shown: { dismiss(): void }) => shown.dismiss()],
    ['fails to show', (shown: { failToShow(): void }) => shown.failToShow()],
  ])('with an advertisement ready, runs the continuation once, after the advertisement %s, with the next load started', async (_how, settle) => {
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    const ad = ads.succeedNextLoad();
    const seenAtDone: unknown[] = [];
    // Records the state at the very moment the continuation runs; checking after settle returns
    // could not tell whether the release and the next load came before it.
    const done = jest.fn(() => seenAtDone.push([ads.pendingLoads.length, ads.disposed]));
    AdService.showInterstitialAd(done);
    expect(ads.onScreen?.ad).toBe(ad);
    expect(done).not.toHaveBeenCalled();
    settle(ads.onScreen!);
    expect(done).toHaveBeenCalledTimes(1);
    // One load pending and the shown advertisement released: the service releases, reloads and
    // then calls the continuation.
    expect(seenAtDone).toEqual([[1, [ad]]]);
    expect(ads.loadedUnits).toEqual([UNIT_A, UNIT_A]);
  });

  it('after a shown advertisement, runs the next continuation at once unless the new load has succeeded', async () => {
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    ads.succeedNextLoad();
    AdService.showInterstitialAd(() => {});
    ads.onScreen!.dismiss();
    const second = jest.fn();
    // The dismissal has started a load, but it is still pending, so this show has nothing to put
    // up and the count of shows stays at 1.
    AdService.showInterstitialAd(second);
    expect([second.mock.calls.length, ads.shows.length]).toEqual([1, 1]);
    const next = ads.succeedNextLoad();
    const third = jest.fn();
    AdService.showInterstitialAd(third);
    expect([third.mock.calls.length, ads.onScreen?.ad]).toEqual([0, next]);
  });

  it('runs a second continuation at once while an advertisement is on screen, and the first one after it', async () => {
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    ads.succeedNextLoad();
    const first = jest.fn();
    const second = jest.fn();
    AdService.showInterstitialAd(first);
    AdService.showInterstitialAd(second);
    // In order: the first continuation waits for the dismissal, the second has run already, and
    // the SDK was asked for a single show.
    expect([first.mock.calls.length, second.mock.calls.length, ads.shows.length]).toEqual([0, 1, 1]);
    ads.onScreen!.dismiss();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('puts up nothing new while an advertisement is on screen, even with another ready, and runs each continuation once', async () => {
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    const first = ads.succeedNextLoad();
    const firstDone = jest.fn();
    AdService.showInterstitialAd(firstDone);
    // Another controller's start loads one while the first is up.
    AdService.loadInterstitialAd();
    // With this one in the ready slot, only the service's showing flag holds the next show back;
    // in the case before, the empty slot alone would have done so.
    const ready = ads.succeedNextLoad();
    const secondDone = jest.fn();
    AdService.showInterstitialAd(secondDone);
    expect([ads.shows.map((shown) => shown.ad), ads.onScreen?.ad, secondDone.mock.calls.length, firstDone.mock.calls.length]).toEqual([[first], first, 1, 0]);
    ads.onScreen!.dismiss();
    expect([firstDone.mock.calls.length, secondDone.mock.calls.length]).toEqual([1, 1]);
    // The advertisement that loaded meanwhile was neither lost nor replaced, so it goes up now.
    AdService.showInterstitialAd(() => {});
    expect(ads.onScreen?.ad).toBe(ready);
  });

  it('shows nothing after two loads of which the first succeeded and the second failed', async () => {
    // The failure below schedules a retry; on the fake clock, which this case does not advance, it
    // stays unfired.
    jest.useFakeTimers();
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    AdService.loadInterstitialAd();
    ads.succeedNextLoad();
    // A failure empties the ready slot even though the load before it succeeded, so the show that
    // follows runs its continuation at once.
    ads.failNextLoad();
    const done = jest.fn();
    AdService.showInterstitialAd(done);
    expect([done.mock.calls.length, ads.shows.length]).toEqual([1, 0]);
  });

  it('shows the advertisement of the latest success', async () => {
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    AdService.loadInterstitialAd();
    ads.succeedNextLoad();
    const latest = ads.succeedNextLoad();
    AdService.showInterstitialAd(() => {});
    expect(ads.onScreen?.ad).toBe(latest);
  });
});

/** An SDK whose `show` throws while `throwing` is set: before putting the ad up, or after. */
function throwingAds(Scripted: typeof ScriptedAds) {
  return new (class extends Scripted {
    /**
     * With 'before' the scripted show is skipped, so nothing is put up; with 'after' the
     * advertisement is up when the error comes. Null lets shows through.
     */
    throwing: 'before' | 'after' | null = null;
    /** Only the next show throws. */
    once = false;
    override show(ad: InterstitialAd): void {
      // Copied first, because with once set the field is cleared before the copy decides whether
      // this show throws.
      const throwing = this.throwing;
      if (this.once) this.throwing = null;
      if (throwing !== 'before') super.show(ad);
      if (throwing) throw new Error('The SDK broke');
    }
  })();
}

/**
 * The class has no name, so its type is taken from the factory; casting to it gives a case access
 * to throwing and once.
 */
type ThrowingAds = ReturnType<typeof throwingAds>;

describe('the process\'s service', () => {
  it('reads the SDK and the units installed at the moment of use', async () => {
    const ads = new ScriptedAds();
    const remoteConfig = new MemoryRemoteConfig({ kd_kn: JSON.stringify([UNIT_B]) });
    // The process's service was created at import, before this platform was installed, so the load
    // can reach this SDK only if the service looks it up at use.
    installPlatform({ ads, remoteConfig });
    await new RemoteConfigService().initialize();
    processService.loadInterstitialAd();
    expect(ads.loadedUnits).toEqual([UNIT_B]);
    ads.succeedNextLoad();
  });
});

describe('the advertisements the SDK hands out', () => {
  it('are released when a newer load replaces them before they were shown, as at the start of three controllers', async () => {
    const { AdService, ads } = await freshService();
    // Loads are not merged while none has failed: three calls leave three in flight.
    for (let i = 0; i < 3; i++) AdService.loadInterstitialAd();
    const [first, second, third] = [ads.succeedNextLoad(), ads.succeedNextLoad(), ads.succeedNextLoad()];
    // Each success pushes out the one before it, so the first two are released in that order and
    // the third stays ready.
    expect(ads.disposed).toEqual([first, second]);
    AdService.showInterstitialAd(() => {});
    expect(ads.onScreen?.ad).toBe(third);
    expect(ads.onScreen?.wasDisposed).toBe(false);
  });

  it('keep one that loaded while another was on screen, for the next show', async () => {
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    const shown = ads.succeedNextLoad();
    AdService.showInterstitialAd(() => {});
    AdService.loadInterstitialAd();
    const loadedMeanwhile = ads.succeedNextLoad();
    ads.onScreen!.dismiss();
    // Only the one that left the screen is released; the ready one must survive the dismissal.
    expect(ads.disposed).toEqual([shown]);
    // With one ready already, the dismissal starts no load of its own.
    expect(ads.pendingLoads).toHaveLength(0);
    const next = jest.fn();
    AdService.showInterstitialAd(next);
    expect([next.mock.calls.length, ads.onScreen?.ad]).toEqual([0, loadedMeanwhile]);
  });

  it('are released when a failure leaves them not to be shown', async () => {
    jest.useFakeTimers();
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    AdService.loadInterstitialAd();
    const loaded = ads.succeedNextLoad();
    ads.failNextLoad();
    // The advertisement was ready but never shown, so without this release nobody would hold it
    // any longer.
    expect(ads.disposed).toEqual([loaded]);
  });
});

describe('a show that throws', () => {
  it.each(['before', 'after'] as const)('(%s the ad went up) runs the continuation once, at once, and leaves the service able to show the next', async (when) => {
    // The undefined keeps the default configuration, with its single unit.
    const { AdService, ads } = await freshService(undefined, throwingAds);
    const sdk = ads as ThrowingAds;
    AdService.loadInterstitialAd();
    const broken = ads.succeedNextLoad();
    sdk.throwing = when;
    const done = jest.fn();
    // The service catches the error and treats it as a failure to show; a caller about to open a
    // stream must not see it.
    expect(() => AdService.showInterstitialAd(done)).not.toThrow();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ads.disposed).toEqual([broken]);
    // An SDK that reports the show after all changes nothing.
    ads.onScreen?.dismiss();
    expect(done).toHaveBeenCalledTimes(1);

    sdk.throwing = null;
    // Succeeds the load that the broken show itself started, which proves that the service went on
    // to reload after the throw.
    const next = ads.succeedNextLoad();
    const later = jest.fn();
    AdService.showInterstitialAd(later);
    expect([later.mock.calls.length, ads.onScreen?.ad]).toEqual([0, next]);
    ads.onScreen!.dismiss();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('in any order of SDK events', () => {
  type Step =
    | { kind: 'load' | 'show' | 'dismiss' | 'failToShow' }
    | { kind: 'succeed' | 'fail'; pick: number }
    | { kind: 'throwOnNextShow'; when: 'before' | 'after' }
    | { kind: 'wait'; ms: number };

  // A pick runs from 0 to 3 and is later reduced by the number of pending loads, so loads also
  // settle out of order: pick 3 with two pending takes index 1. A wait of 500 alone falls short of
  // the first retry delay, while 1,000 reaches it.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constantFrom<Step>({ kind: 'load' }, { kind: 'show' }, { kind: 'dismiss' }, { kind: 'failToShow' }),
    fc.record({ kind: fc.constantFrom('succeed' as const, 'fail' as const), pick: fc.nat(3) }),
    fc.record({ kind: fc.constant('throwOnNextShow' as const), when: fc.constantFrom('before' as const, 'after' as const) }),
    fc.record({ kind: fc.constant('wait' as const), ms: fc.constantFrom(500, 1_000, 30_000) }),
  );

  it('runs every continuation exactly once, shows no ad twice or after its release, and loses none', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        // Switched on for each run, because a completed run ends by going back to real timers.
        jest.useFakeTimers();
        const { AdService, ads } = await freshService(undefined, throwingAds);
        const sdk = ads as ThrowingAds;
        // Limits an armed throw to one show, so later shows in the same sequence can work
        // normally.
        sdk.once = true;
        const handedOut: InterstitialAd[] = [];
        const runs: number[] = [];
        const show = () => {
          // push returns the new length, so one less is this show's own counter. A lost
          // continuation then stays at 0 and a repeated one reaches 2, where a shared total could
          // let the two cancel out.
          const index = runs.push(0) - 1;
          AdService.showInterstitialAd(() => (runs[index] += 1));
        };
        for (const s of steps) {
          const pending = ads.pendingLoads;
          if (s.kind === 'load') AdService.loadInterstitialAd();
          else if (s.kind === 'show') show();
          else if (s.kind === 'dismiss') ads.onScreen?.dismiss();
          else if (s.kind === 'failToShow') ads.onScreen?.failToShow();
          else if (s.kind === 'succeed' && pending.length > 0) handedOut.push(pending[s.pick % pending.length].succeed());
          else if (s.kind === 'fail' && pending.length > 0) pending[s.pick % pending.length].fail();
          else if (s.kind === 'throwOnNextShow') sdk.throwing = s.when;
          else if (s.kind === 'wait') jest.advanceTimersByTime(s.ms);
        }
        // Continuations of shows still up are legitimately waiting, so those are dismissed before
        // the counts are checked.
        while (ads.onScreen) ads.onScreen.dismiss();

        expect(runs.every((count) => count === 1)).toBe(true);
        expect(ads.shows.filter((shown) => shown.wasDisposed)).toEqual([]);
        // As many distinct ids as shows means that none went up twice: three shows with ids 1, 2
        // and 2 would give a size of 2.
        expect(new Set(ads.shows.map((shown) => shown.ad.id)).size).toBe(ads.shows.length);
        expect(new Set(ads.disposed).size).toBe(ads.disposed.length);
        // Every ad handed out is released, but for at most one: the ready one, which the next show puts up.
        const kept = handedOut.filter((ad) => !ads.disposed.includes(ad));
        expect(kept.length).toBeLessThanOrEqual(1);
        // A sequence may end with a throw armed but no show after it, which would spoil the
        // closing show.
        sdk.throwing = null;
        const last = jest.fn();
        const before = ads.shows.length;
        AdService.showInterstitialAd(last);
        const putUp = ads.shows.slice(before).map((shown) => shown.ad);
        // If one advertisement was kept, it must be what goes up, with the continuation waiting;
        // if none was, nothing goes up and the continuation has run once.
        expect([putUp, last.mock.calls.length]).toEqual(kept.length === 1 ? [kept, 0] : [[], 1]);
        jest.useRealTimers();
      }),
      { numRuns: 300 },
    );
  });
});

describe('the unit of a load', () => {
  it('is drawn anew for every load, the retry after a failure included', async () => {
    jest.useFakeTimers();
    // With two units the draws give floor(0.4) = 0, floor(1.4) = 1 and floor(0.98) = 0, hence A,
    // B, A. They serve the first load, its retry and the reload after the dismissal.
    const random = jest.fn().mockReturnValueOnce(0.2).mockReturnValueOnce(0.7).mockReturnValueOnce(0.49);
    const { AdService, ads } = await freshService({ kd_kn: JSON.stringify([UNIT_A, UNIT_B]) }, undefined, random);
    AdService.loadInterstitialAd();
    ads.failNextLoad();
    jest.advanceTimersByTime(1_000);
    ads.succeedNextLoad();
    AdService.showInterstitialAd(() => {});
    ads.onScreen!.dismiss();
    expect(ads.loadedUnits).toEqual([UNIT_A, UNIT_B, UNIT_A]);
  });

  it.each([
    ['an empty list', '[]'],
    ['text that is not JSON', 'units'],
    ['an object', '{"unit": "a"}'],
    ['the empty text', ''],
  ])('does not exist with %s: a load does nothing and throws nothing', async (_what, kn) => {
    const { AdService, ads } = await freshService({ kd_kn: kn });
    // An unreadable list and an empty one both end in no unit, so the SDK is not asked for a load.
    expect(() => AdService.loadInterstitialAd()).not.toThrow();
    expect(ads.loadedUnits).toEqual([]);
    const done = jest.fn();
    AdService.showInterstitialAd(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('missing after an advertisement was shown still lets its continuation run', async () => {
    const { AdService, ads, remoteConfig } = await freshService();
    AdService.loadInterstitialAd();
    ads.succeedNextLoad();
    // The units vanish while an advertisement is ready; the draw made at the dismissal finds none,
    // and that must not keep the continuation from running.
    remoteConfig.server = { kd_kn: '[]' };
    await remoteConfig.fetchAndActivate();
    const done = jest.fn();
    AdService.showInterstitialAd(done);
    expect(() => ads.onScreen!.dismiss()).not.toThrow();
    expect(done).toHaveBeenCalledTimes(1);
    expect(ads.loadedUnits).toEqual([UNIT_A]);
  });
});

describe('loads after failures', () => {
  /**
   * Fails every load as soon as it is asked for, for `minutes`, while the controllers' start-ups call
   * loadInterstitialAd four times at once and again every 7 seconds; returns the time of every load.
   */
  async function failEverything(minutes: number) {
    // Date.now follows the fake clock too, so the recorded times are exact multiples of the 100 ms
    // step.
    jest.useFakeTimers();
    const { AdService, ads } = await freshService();
    const times: number[] = [];
    const start = Date.now();
    // Stamps the loads requested since the last call with the present time, then fails those
    // pending, which lets the next retry be scheduled.
    const record = () => {
      while (times.length < ads.loadedUnits.length) times.push(Date.now() - start);
      for (const load of ads.pendingLoads) load.fail();
    };
    for (let i = 0; i < 4; i++) AdService.loadInterstitialAd();
    for (let t = 0; t < minutes * 60_000; t += 100) {
      if (t > 0 && t % 7_000 === 0) AdService.loadInterstitialAd();
      record();
      jest.advanceTimersByTime(100);
    }
    // The last advance may have fired a retry that no pass of the loop has recorded.
    record();
    return { AdService, ads, times };
  }

  it('are never more than 10 in any minute while every load fails, and never stop', async () => {
    const { times } = await failEverything(10);
    // The first minute is the fullest: four loads at 0, then retries at 1, 3, 7, 15 and 31 s,
    // which makes 9. The next comes at 63 s.
    for (const t of times) expect(times.filter((u) => u >= t && u < t + 60_000).length).toBeLessThanOrEqual(10);
    for (let minute = 0; minute < 10; minute++) {
      expect(times.some((u) => u >= minute * 60_000 && u < (minute + 1) * 60_000)).toBe(true);
    }
  });

  it('wait 1 s after the first failure, doubling up to a minute', async () => {
    const { times } = await failEverything(6);
    // Drops the four loads made at time 0. Their failures share one retry timer, so the delay
    // doubles once, not four times.
    const retries = times.slice(4);
    const gaps = retries.map((t, i) => t - (i === 0 ? 0 : retries[i - 1]));
    // 32 s doubled would be 64 s, which is capped at 60 s. The tenth retry falls at 303 s and the
    // next would come at 363 s, past the six minutes.
    expect(gaps).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000, 60_000]);
  });

  it('start again from 1 s after a success', async () => {
    const { AdService, ads } = await failEverything(5);
    // The last retry within the five minutes ran at 243 s, so the next is due at 303 s; this
    // advance passes it and leaves its load pending.
    jest.advanceTimersByTime(60_000);
    ads.succeedNextLoad();
    AdService.showInterstitialAd(() => {});
    ads.onScreen!.dismiss();
    // Counted after the dismissal has started its own load, so only the retry can raise it.
    const before = ads.loadedUnits.length;
    ads.failNextLoad();
    jest.advanceTimersByTime(999);
    expect(ads.loadedUnits.length).toBe(before);
    jest.advanceTimersByTime(1);
    expect(ads.loadedUnits.length).toBe(before + 1);
  });

  it('load at once again, on the next call, after a success', async () => {
    jest.useFakeTimers();
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    ads.failNextLoad();
    AdService.loadInterstitialAd();
    // The second call was ignored, since while loads fail the retry chain alone may start them.
    expect(ads.loadedUnits).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    ads.succeedNextLoad();
    AdService.loadInterstitialAd();
    // The first load, its retry, and the call after the success, which started a load without
    // waiting.
    expect(ads.loadedUnits).toHaveLength(3);
  });
});
