// react-native-google-mobile-ads for Node tests, following the SDK's interstitial: load() does nothing
// while a load is under way or an ad is loaded; show() throws for a destroyed ad and rejects when the ad
// is not loaded or a show was already asked for; events arrive from the native side, which a test plays
// with emit(); a destroyed ad hears nothing more.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export const TestIds = { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' } satisfies Partial<typeof GoogleMobileAds.TestIds>;

type EventsListener = (event: { type: AdEventType; payload?: unknown }) => void;

/** A coded error as the SDK builds it from a native event. */
export function adError(code: string, message: string): Error {
  return Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), { code: `googleMobileAds/${code}` });
}

export class FakeInterstitialAd {
  loaded = false;
  destroyed = false;
  loadCalls = 0;
  showCalls = 0;
  /** How the native side answers the next show; the test then plays OPENED / CLOSED / ERROR. */
  nativeShow: 'resolve' | 'reject' = 'resolve';
  private _loadCalled = false;
  private _showRequested = false;
  private readonly _listeners = new Set<EventsListener>();

  constructor(
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: unknown): FakeInterstitialAd {
    if (typeof adUnitId !== 'string') throw new Error("InterstitialAd.createForAdRequest(*) 'adUnitId' expected an string value.");
    const ad = new FakeInterstitialAd(adUnitId, requestOptions);
    googleMobileAdsWorld.created.push(ad);
    return ad;
  }

  addAdEventsListener(listener: EventsListener): () => void {
    if (this.destroyed) throw new Error('InterstitialAd.addAdEventsListener(*) ad has been destroyed.');
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  load(): void {
    if (this.destroyed || this.loaded || this._loadCalled) return;
    this._loadCalled = true;
    this.loadCalls += 1;
  }

  show(): Promise<void> {
    if (this.destroyed) throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded) return Promise.reject(new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.'));
    if (this._showRequested) return Promise.reject(new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'));
    this._showRequested = true;
    this.showCalls += 1;
    return this.nativeShow === 'reject' ? Promise.reject(adError('not-ready', 'The ad is not ready.')) : Promise.resolve();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._listeners.clear();
    this.loaded = false;
  }

  /** Sends an event as the native SDK would; a destroyed ad drops it, as the SDK does. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this._loadCalled = false;
      this._showRequested = false;
    }
    for (const listener of [...this._listeners]) listener({ type, payload });
  }
}

export const InterstitialAd = FakeInterstitialAd;

export const googleMobileAdsWorld = {
  initializeCount: 0,
  /** Every interstitial the app created, in order. */
  created: [] as FakeInterstitialAd[],
  reset(): void {
    this.initializeCount = 0;
    this.created = [];
  },
};

export default function mobileAds(): { initialize(): Promise<unknown[]> } {
  return {
    async initialize() {
      googleMobileAdsWorld.initializeCount += 1;
      return [];
    },
  };
}
