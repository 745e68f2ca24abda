// Google Mobile Ads interstitials, for the Android build. The SDK reports through events that may come
// late, twice, or not at all, and its show() may throw or reject; this adapter keeps the port's promise:
// one load callback per load, and after a show exactly one full-screen callback, whatever the SDK does.
import mobileAds, { AdEventType, InterstitialAd as GoogleInterstitial, TestIds } from 'react-native-google-mobile-ads';

import { describe } from '../../framework/debug_log';
import type { AdLoadCallbacks, AdsSdk, FullScreenCallbacks, InterstitialAd } from './port';

export interface GoogleAdsOptions {
  /** Load Google's published test interstitial whatever unit is asked for (development builds). */
  testUnits: boolean;
  /** How long a show may wait for the ad to open before it counts as failed. */
  openTimeoutMillis?: number;
}

type Phase = 'loading' | 'ready' | 'showing' | 'spent';

interface Entry {
  readonly sdkAd: GoogleInterstitial;
  readonly ad: InterstitialAd;
  readonly load: AdLoadCallbacks;
  phase: Phase;
  callbacks: FullScreenCallbacks | null;
  /** The callbacks of the show on screen, fixed when it was asked for. */
  showing: FullScreenCallbacks | null;
  openTimer: ReturnType<typeof setTimeout> | null;
  disposed: boolean;
  stopListening(): void;
}

const later = (run: () => void): void => void Promise.resolve().then(run);
const asError = (value: unknown): Error => (value instanceof Error ? value : new Error(describe(value)));

let lastId = 0;

export class GoogleInterstitialAds implements AdsSdk {
  private readonly _testUnits: boolean;
  private readonly _openTimeoutMillis: number;
  private readonly _entries = new WeakMap<InterstitialAd, Entry>();

  constructor(options: GoogleAdsOptions) {
    this._testUnits = options.testUnits;
    this._openTimeoutMillis = options.openTimeoutMillis ?? 5_000;
  }

  async initialize(): Promise<void> {
    await mobileAds().initialize();
  }

  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks): void {
    let sdkAd: GoogleInterstitial;
    try {
      sdkAd = GoogleInterstitial.createForAdRequest(this._testUnits ? TestIds.INTERSTITIAL : unitId);
    } catch (error) {
      later(() => callbacks.onFailed(asError(error)));
      return;
    }
    lastId += 1;
    const entry: Entry = {
      sdkAd,
      ad: { id: `google-${lastId}`, unitId },
      load: callbacks,
      phase: 'loading',
      callbacks: null,
      showing: null,
      openTimer: null,
      disposed: false,
      stopListening: () => {},
    };
    this._entries.set(entry.ad, entry);
    try {
      entry.stopListening = sdkAd.addAdEventsListener(({ type, payload }) => this._onEvent(entry, type, payload));
      sdkAd.load();
    } catch (error) {
      later(() => this._failLoad(entry, asError(error)));
    }
  }

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    const entry = this._entries.get(ad);
    if (entry) entry.callbacks = callbacks;
  }

  show(ad: InterstitialAd): void {
    const entry = this._entries.get(ad);
    const callbacks = entry?.callbacks ?? null;
    const refusal = showRefusal(entry);
    if (refusal || !entry) {
      later(() => callbacks?.onFailedToShow(ad, new Error(refusal ?? '')));
      return;
    }
    entry.phase = 'showing';
    entry.showing = callbacks;
    // A show the SDK never answers must not hold the caller's continuation for ever.
    entry.openTimer = setTimeout(() => this._endShow(entry, new Error('The advertisement did not open')), this._openTimeoutMillis);
    try {
      entry.sdkAd.show().catch((error: unknown) => this._endShow(entry, asError(error)));
    } catch (error) {
      later(() => this._endShow(entry, asError(error)));
    }
  }

  dispose(ad: InterstitialAd): void {
    const entry = this._entries.get(ad);
    if (!entry || entry.disposed) return;
    entry.disposed = true;
    // An ad on screen is released when it leaves, so its show still ends once.
    if (entry.phase !== 'showing') this._release(entry);
  }

  private _onEvent(entry: Entry, type: AdEventType, payload: unknown): void {
    if (entry.phase === 'loading') {
      if (type === AdEventType.LOADED) {
        entry.phase = 'ready';
        entry.load.onLoaded(entry.ad);
      } else if (type === AdEventType.ERROR) {
        this._failLoad(entry, asError(payload));
      }
    } else if (entry.phase === 'ready') {
      // The loaded ad can no longer be shown (it expired, say); its load was reported already.
      if (type === AdEventType.ERROR) entry.phase = 'spent';
    } else if (entry.phase === 'showing') {
      if (type === AdEventType.OPENED) this._clearOpenTimer(entry);
      else if (type === AdEventType.CLOSED) this._endShow(entry, null);
      else if (type === AdEventType.ERROR) this._endShow(entry, asError(payload));
    }
  }

  private _failLoad(entry: Entry, error: Error): void {
    if (entry.phase !== 'loading') return;
    entry.phase = 'spent';
    this._release(entry);
    entry.load.onFailed(error);
  }

  private _endShow(entry: Entry, error: Error | null): void {
    if (entry.phase !== 'showing') return;
    entry.phase = 'spent';
    this._clearOpenTimer(entry);
    const callbacks = entry.showing;
    entry.showing = null;
    if (entry.disposed) this._release(entry);
    if (error) callbacks?.onFailedToShow(entry.ad, error);
    else callbacks?.onDismissed(entry.ad);
  }

  private _clearOpenTimer(entry: Entry): void {
    if (entry.openTimer !== null) clearTimeout(entry.openTimer);
    entry.openTimer = null;
  }

  private _release(entry: Entry): void {
    entry.stopListening();
    try {
      entry.sdkAd.destroy();
    } catch {
      // Released already on the native side.
    }
  }
}

/** Why the ad cannot go on screen now, or null when it can. */
function showRefusal(entry: Entry | undefined): string | null {
  if (!entry) return 'The advertisement is not one of these ads';
  if (entry.disposed) return 'The advertisement was released';
  if (entry.phase === 'loading') return 'The advertisement has not loaded';
  if (entry.phase === 'showing') return 'The advertisement is on screen already';
  if (entry.phase === 'spent') return 'The advertisement can no longer be shown';
  return null;
}
