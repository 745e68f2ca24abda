// An advertising SDK driven by hand, for tests: every load waits until the test settles it,
// and a shown ad stays on screen until the test dismisses it or makes it fail. A show the real
// SDKs refuse (an ad released, shown before, or not handed out here) fails on its own, later.
import type { AdLoadCallbacks, AdsSdk, FullScreenCallbacks, InterstitialAd } from '../ads/port';

export interface PendingLoad {
  readonly unitId: string;
  /** Reports the load as succeeded and returns the new ad. */
  succeed(): InterstitialAd;
  fail(error?: Error): void;
}

export interface ShownAd {
  readonly ad: InterstitialAd;
  /** Whether the ad had been disposed when it was shown. */
  readonly wasDisposed: boolean;
  /** Why the show was refused (it never went on screen), or null. */
  readonly refusal: string | null;
  dismiss(): void;
  failToShow(error?: Error): void;
}

export class ScriptedAds implements AdsSdk {
  initializeCount = 0;
  /** The unit of every load asked for, in order. */
  readonly loadedUnits: string[] = [];
  /** Every show asked for, the refused ones too, in order. */
  readonly shows: ShownAd[] = [];
  readonly disposed: InterstitialAd[] = [];
  private readonly _pending: PendingLoad[] = [];
  private readonly _callbacks = new Map<string, FullScreenCallbacks>();
  private readonly _handedOut = new Set<string>();
  private _lastId = 0;
  private _onScreen: ShownAd | null = null;

  async initialize(): Promise<void> {
    this.initializeCount += 1;
  }

  /** Loads not settled yet, oldest first. */
  get pendingLoads(): readonly PendingLoad[] {
    return [...this._pending];
  }

  /** The show that is neither dismissed nor failed, if any. */
  get onScreen(): ShownAd | null {
    return this._onScreen;
  }

  get disposeCount(): number {
    return this.disposed.length;
  }

  succeedNextLoad(): InterstitialAd {
    return this._oldest().succeed();
  }

  failNextLoad(error?: Error): void {
    this._oldest().fail(error);
  }

  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks): void {
    this.loadedUnits.push(unitId);
    const settle = (): void => {
      const index = this._pending.indexOf(load);
      if (index < 0) throw new Error(`The load of ${unitId} was settled already`);
      this._pending.splice(index, 1);
    };
    const load: PendingLoad = {
      unitId,
      succeed: () => {
        settle();
        this._lastId += 1;
        const ad = { id: `scripted-${this._lastId}`, unitId };
        this._handedOut.add(ad.id);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error = new Error('No fill')) => {
        settle();
        callbacks.onFailed(error);
      },
    };
    this._pending.push(load);
  }

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    if (this._handedOut.has(ad.id)) this._callbacks.set(ad.id, callbacks);
  }

  show(ad: InterstitialAd): void {
    const callbacks = this._callbacks.get(ad.id);
    const refusal = this._refusal(ad);
    let settled = refusal !== null;
    const settle = (): void => {
      if (settled) throw new Error(`The show of ${ad.id} was settled already`);
      settled = true;
      if (this._onScreen === shown) this._onScreen = null;
    };
    const shown: ShownAd = {
      ad,
      wasDisposed: this._isDisposed(ad),
      refusal,
      dismiss: () => {
        settle();
        callbacks?.onDismissed(ad);
      },
      failToShow: (error = new Error('Failed to show')) => {
        settle();
        callbacks?.onFailedToShow(ad, error);
      },
    };
    this.shows.push(shown);
    if (refusal === null) this._onScreen = shown;
    else void Promise.resolve().then(() => callbacks?.onFailedToShow(ad, new Error(refusal)));
  }

  dispose(ad: InterstitialAd): void {
    this.disposed.push(ad);
  }

  private _isDisposed(ad: InterstitialAd): boolean {
    return this.disposed.some((d) => d.id === ad.id);
  }

  private _refusal(ad: InterstitialAd): string | null {
    if (!this._handedOut.has(ad.id)) return 'The advertisement is not one of these ads';
    if (this._isDisposed(ad)) return 'The advertisement was released';
    if (this._onScreen?.ad.id === ad.id) return 'The advertisement is on screen already';
    if (this.shows.some((shown) => shown.ad.id === ad.id)) return 'The advertisement was shown already';
    return null;
  }

  private _oldest(): PendingLoad {
    const load = this._pending[0];
    if (!load) throw new Error('No load is pending');
    return load;
  }
}
