import { platform, type AdsSdk, type InterstitialAd } from '../platform';
import { RemoteConfigService } from './remote_config_service';

const FIRST_RETRY_MILLIS = 1_000;
const LONGEST_RETRY_MILLIS = 60_000;

export interface Timers {
  setTimeout(run: () => void, millis: number): unknown;
  clearTimeout(timer: unknown): void;
}

export interface AdServiceOptions {
  /** The advertising SDK, read at every use (tests install their own). */
  ads: () => AdsSdk;
  /** The interstitial units ("kd_kn"); a throw counts as none. */
  units: () => readonly string[];
  /** A draw in [0, 1) that picks a unit. */
  random: () => number;
  timers: Timers;
}

/**
 * Keeps at most one interstitial ready and shows it between the choice of a stream and the stream.
 * The continuation given to `showInterstitialAd` runs exactly once: at once when nothing is ready,
 * otherwise when the advertisement leaves the screen, whatever the SDK does. Every advertisement the
 * SDK hands out is shown or released: one that a newer load replaces, or that a failure makes stale,
 * is released at once.
 */
export class InterstitialAdService {
  /** The advertisement ready to show, the one of the latest successful load. */
  private _interstitialAd: InterstitialAd | null = null;
  private _isAdLoaded = false;
  /** Between a show and its dismissal or failure: a second show must not take over its handlers. */
  private _isShowing = false;
  // Pacing of loads after failures: while failing, loads come only from one retry chain whose
  // delay doubles up to a minute, so a dead network or an empty inventory costs a load a minute.
  private _isFailing = false;
  private _retryDelay = FIRST_RETRY_MILLIS;
  private _retryTimer: unknown = null;

  constructor(private readonly _options: AdServiceOptions) {}

  /** Starts a load and returns before the SDK answers; while loads keep failing, the paced retry stands in for it. */
  loadInterstitialAd(): void {
    if (this._isFailing) return;
    this._load();
  }

  showInterstitialAd(onDone: () => void): void {
    const ad = this._interstitialAd;
    if (!this._isAdLoaded || ad === null || this._isShowing) {
      onDone();
      return;
    }
    // The ad leaves the ready slot, so one that loads while it is on screen is kept for the next show.
    this._interstitialAd = null;
    this._isAdLoaded = false;
    this._isShowing = true;
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      this._isShowing = false;
      try {
        this._release(ad);
        if (!this._isAdLoaded) this.loadInterstitialAd();
      } finally {
        onDone();
      }
    };
    const ads = this._options.ads();
    try {
      ads.setFullScreenCallbacks(ad, { onDismissed: finish, onFailedToShow: finish });
      ads.show(ad);
    } catch {
      // An SDK that throws instead of reporting the failure: the same as a failure to show.
      finish();
    }
  }

  /** One unit drawn at random; null when the list is empty or unreadable. */
  private _drawUnit(): string | null {
    let units: readonly string[];
    try {
      units = this._options.units();
    } catch {
      return null;
    }
    if (units.length === 0) return null;
    return units[Math.floor(this._options.random() * units.length)];
  }

  /** Starts one load; false when there is no unit to load. */
  private _load(): boolean {
    const unitId = this._drawUnit();
    if (unitId === null) return false;
    this._options.ads().loadInterstitial(unitId, {
      onLoaded: (ad) => {
        this._holdReady(ad);
        this._isAdLoaded = true;
        this._stopRetrying();
      },
      onFailed: () => {
        // Any failure leaves nothing ready, even after an earlier load of another unit succeeded.
        this._holdReady(null);
        this._isAdLoaded = false;
        this._isFailing = true;
        this._scheduleRetry();
      },
    });
    return true;
  }

  /** Puts `ad` in the ready slot, releasing the one it replaces. */
  private _holdReady(ad: InterstitialAd | null): void {
    const replaced = this._interstitialAd;
    this._interstitialAd = ad;
    if (replaced !== null && replaced !== ad) this._release(replaced);
  }

  private _release(ad: InterstitialAd): void {
    try {
      this._options.ads().dispose(ad);
    } catch {
      // A release that fails leaves nothing for the service to do.
    }
  }

  private _scheduleRetry(): void {
    if (this._retryTimer !== null) return;
    const delay = this._retryDelay;
    this._retryDelay = Math.min(delay * 2, LONGEST_RETRY_MILLIS);
    this._retryTimer = this._options.timers.setTimeout(() => {
      this._retryTimer = null;
      // With no unit to load the chain ends here, and the next call of loadInterstitialAd tries again.
      if (!this._load()) this._isFailing = false;
    }, delay);
  }

  private _stopRetrying(): void {
    this._isFailing = false;
    this._retryDelay = FIRST_RETRY_MILLIS;
    if (this._retryTimer !== null) this._options.timers.clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }
}

/** The process's one service, over the installed SDK and configuration, read at each use. */
export const AdService = new InterstitialAdService({
  ads: () => platform.ads,
  units: () => new RemoteConfigService().kdKN,
  random: () => Math.random(),
  // The globals are read at each call, so a test's fake timers take over.
  timers: {
    setTimeout: (run, millis) => setTimeout(run, millis),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  },
});
