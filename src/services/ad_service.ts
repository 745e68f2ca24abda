import { platform, type InterstitialAd } from '../platform';
import { RemoteConfigService } from './remote_config_service';

const FIRST_RETRY_MILLIS = 1_000;
const LONGEST_RETRY_MILLIS = 60_000;

/**
 * Keeps at most one interstitial ready and shows it between the choice of a stream and the stream.
 * The continuation given to `showInterstitialAd` runs exactly once: at once when nothing is ready,
 * otherwise when the advertisement leaves the screen, whatever the SDK does. Every advertisement the
 * SDK hands out is shown or released: one that a newer load replaces, or that a failure makes stale,
 * is released at once. State belongs to the class, for the process.
 */
export class AdService {
  /** The advertisement ready to show, the one of the latest successful load. */
  private static _interstitialAd: InterstitialAd | null = null;
  private static _isAdLoaded = false;
  private static _random: (() => number) | null = null;
  /** Between a show and its dismissal or failure: a second show must not take over its handlers. */
  private static _isShowing = false;
  // Pacing of loads after failures: while failing, loads come only from one retry chain whose
  // delay doubles up to a minute, so a dead network or an empty inventory costs a load a minute.
  private static _isFailing = false;
  private static _retryDelay = FIRST_RETRY_MILLIS;
  private static _retryTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  /** Starts a load and returns before the SDK answers; while loads keep failing, the paced retry stands in for it. */
  static loadInterstitialAd(): void {
    if (AdService._isFailing) return;
    AdService._load();
  }

  static showInterstitialAd(onDone: () => void): void {
    const ad = AdService._interstitialAd;
    if (!AdService._isAdLoaded || ad === null || AdService._isShowing) {
      onDone();
      return;
    }
    // The ad leaves the ready slot, so one that loads while it is on screen is kept for the next show.
    AdService._interstitialAd = null;
    AdService._isAdLoaded = false;
    AdService._isShowing = true;
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      AdService._isShowing = false;
      try {
        AdService._release(ad);
        if (!AdService._isAdLoaded) AdService.loadInterstitialAd();
      } finally {
        onDone();
      }
    };
    try {
      platform.ads.setFullScreenCallbacks(ad, { onDismissed: finish, onFailedToShow: finish });
      platform.ads.show(ad);
    } catch {
      // An SDK that throws instead of reporting the failure: the same as a failure to show.
      finish();
    }
  }

  /** One unit drawn at random from "kd_kn"; null when the list is empty or unreadable. */
  private static get _interstitialAdUnitId(): string | null {
    let units: string[];
    try {
      units = new RemoteConfigService().kdKN;
    } catch {
      return null;
    }
    if (units.length === 0) return null;
    AdService._random ??= () => Math.random();
    return units[Math.floor(AdService._random() * units.length)];
  }

  /** Starts one load; false when there is no unit to load. */
  private static _load(): boolean {
    const unitId = AdService._interstitialAdUnitId;
    if (unitId === null) return false;
    platform.ads.loadInterstitial(unitId, {
      onLoaded: (ad) => {
        AdService._holdReady(ad);
        AdService._isAdLoaded = true;
        AdService._stopRetrying();
      },
      onFailed: () => {
        // Any failure leaves nothing ready, even after an earlier load of another unit succeeded.
        AdService._holdReady(null);
        AdService._isAdLoaded = false;
        AdService._isFailing = true;
        AdService._scheduleRetry();
      },
    });
    return true;
  }

  /** Puts `ad` in the ready slot, releasing the one it replaces. */
  private static _holdReady(ad: InterstitialAd | null): void {
    const replaced = AdService._interstitialAd;
    AdService._interstitialAd = ad;
    if (replaced !== null && replaced !== ad) AdService._release(replaced);
  }

  private static _release(ad: InterstitialAd): void {
    try {
      platform.ads.dispose(ad);
    } catch {
      // A release that fails leaves nothing for the service to do.
    }
  }

  private static _scheduleRetry(): void {
    if (AdService._retryTimer !== null) return;
    const delay = AdService._retryDelay;
    AdService._retryDelay = Math.min(delay * 2, LONGEST_RETRY_MILLIS);
    AdService._retryTimer = setTimeout(() => {
      AdService._retryTimer = null;
      // With no unit to load the chain ends here, and the next call of loadInterstitialAd tries again.
      if (!AdService._load()) AdService._isFailing = false;
    }, delay);
  }

  private static _stopRetrying(): void {
    AdService._isFailing = false;
    AdService._retryDelay = FIRST_RETRY_MILLIS;
    if (AdService._retryTimer !== null) clearTimeout(AdService._retryTimer);
    AdService._retryTimer = null;
  }
}
