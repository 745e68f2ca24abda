/** An interstitial advertisement as the SDK hands it out: opaque to callers. */
export interface InterstitialAd {
  readonly id: string;
  readonly unitId: string;
}

export interface AdLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: Error): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

/**
 * Interstitial advertisements. For every load exactly one of the load callbacks runs, later.
 * After `show`, exactly one of the full-screen callbacks set at that time runs.
 */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks): void;
  /** Replaces any callbacks set on this advertisement before. */
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  show(ad: InterstitialAd): void;
  dispose(ad: InterstitialAd): void;
}
