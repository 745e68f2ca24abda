import type { MemoryRemoteConfig, ScriptedAds } from '../platform';

// AdService keeps its state for the life of the process, so every test loads a fresh copy of it,
// together with the platform and configuration modules it reads.
type Modules = {
  AdService: typeof import('./ad_service').AdService;
  ads: ScriptedAds;
  remoteConfig: MemoryRemoteConfig;
};

const UNIT_A = 'unit-a';
const UNIT_B = 'unit-b';

async function freshService(config: Record<string, string> = { kd_kn: JSON.stringify([UNIT_A]) }): Promise<Modules> {
  let modules!: Modules;
  let initialize!: () => Promise<void>;
  jest.isolateModules(() => {
    const platform = jest.requireActual<typeof import('../platform')>('../platform');
    const { RemoteConfigService } = jest.requireActual<typeof import('./remote_config_service')>('./remote_config_service');
    const ads = new platform.ScriptedAds();
    const remoteConfig = new platform.MemoryRemoteConfig(config);
    platform.installPlatform({ ads, remoteConfig });
    initialize = () => new RemoteConfigService().initialize();
    modules = { AdService: jest.requireActual<typeof import('./ad_service')>('./ad_service').AdService, ads, remoteConfig };
  });
  await initialize();
  return modules;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showInterstitialAd', () => {
  it('runs the continuation at once, showing nothing, before any load has succeeded', async () => {
    const { AdService, ads } = await freshService();
    const done = jest.fn();
    AdService.showInterstitialAd(done);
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
    const done = jest.fn(() => seenAtDone.push([ads.pendingLoads.length, ads.disposed]));
    AdService.showInterstitialAd(done);
    expect(ads.onScreen?.ad).toBe(ad);
    expect(done).not.toHaveBeenCalled();
    settle(ads.onScreen!);
    expect(done).toHaveBeenCalledTimes(1);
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
    expect([first.mock.calls.length, second.mock.calls.length, ads.shows.length]).toEqual([0, 1, 1]);
    ads.onScreen!.dismiss();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows nothing after two loads of which the first succeeded and the second failed', async () => {
    jest.useFakeTimers();
    const { AdService, ads } = await freshService();
    AdService.loadInterstitialAd();
    AdService.loadInterstitialAd();
    ads.succeedNextLoad();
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

describe('the unit of a load', () => {
  it('is drawn anew for every load, the retry after a failure included', async () => {
    jest.useFakeTimers();
    const { AdService, ads } = await freshService({ kd_kn: JSON.stringify([UNIT_A, UNIT_B]) });
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.2).mockReturnValueOnce(0.7).mockReturnValueOnce(0.49);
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
    jest.useFakeTimers();
    const { AdService, ads } = await freshService();
    const times: number[] = [];
    const start = Date.now();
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
    record();
    return { AdService, ads, times };
  }

  it('are never more than 10 in any minute while every load fails, and never stop', async () => {
    const { times } = await failEverything(10);
    for (const t of times) expect(times.filter((u) => u >= t && u < t + 60_000).length).toBeLessThanOrEqual(10);
    for (let minute = 0; minute < 10; minute++) {
      expect(times.some((u) => u >= minute * 60_000 && u < (minute + 1) * 60_000)).toBe(true);
    }
  });

  it('wait 1 s after the first failure, doubling up to a minute', async () => {
    const { times } = await failEverything(6);
    const retries = times.slice(4);
    const gaps = retries.map((t, i) => t - (i === 0 ? 0 : retries[i - 1]));
    expect(gaps).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000, 60_000]);
  });

  it('start again from 1 s after a success', async () => {
    const { AdService, ads } = await failEverything(5);
    jest.advanceTimersByTime(60_000);
    ads.succeedNextLoad();
    AdService.showInterstitialAd(() => {});
    ads.onScreen!.dismiss();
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
    expect(ads.loadedUnits).toHaveLength(1);
    jest.advanceTimersByTime(1_000);
    ads.succeedNextLoad();
    AdService.loadInterstitialAd();
    expect(ads.loadedUnits).toHaveLength(3);
  });
});
