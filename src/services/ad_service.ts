import { platform, type InterstitialAd } from '../platform';
import { RemoteConfigService } from './remote_config_service';

const FIRST_RETRY_MILLIS = 1_000;
const LONGEST_RETRY_MILLIS = 60_000;

/**
 * Keeps at most one interstitial ready and shows it between the choice of a stream and the stream.
 * The continuation given to `showInterstitialAd` runs exactly once: at once when nothing is ready,
 * otherwise when the advertisement leaves the screen. State belongs to the class, for the process.
 */
export class AdService {
  /** The advertisement of the latest successful load; kept after it was shown. */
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
    AdService._isShowing = true;
    let finished = false;
    const finish = (shown: InterstitialAd): void => {
      if (finished) return;
      finished = true;
      AdService._isShowing = false;
      AdService._isAdLoaded = false;
      try {
        platform.ads.dispose(shown);
        AdService.loadInterstitialAd();
      } finally {
        onDone();
      }
    };
    platform.ads.setFullScreenCallbacks(ad, { onDismissed: finish, onFailedToShow: finish });
    platform.ads.show(ad);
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
        AdService._interstitialAd = ad;
        AdService._isAdLoaded = true;
        AdService._stopRetrying();
      },
      onFailed: () => {
        AdService._isAdLoaded = false;
        AdService._isFailing = true;
        AdService._scheduleRetry();
      },
    });
    return true;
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
