// What the house interstitial overlay shows, shared by HouseAds (which puts an ad up) and
// AdOverlayHost (which draws it). Only one ad is on screen at a time.
import { action, observable } from 'mobx';

import { openLayer } from '../../framework/layers';

export interface OverlayAd {
  image: string;
  /** Null: a tap on the picture opens nothing. */
  click: string | null;
  /** Takes the ad down and reports it dismissed; later calls do nothing. */
  close(): void;
}

class AdOverlayState {
  private readonly _current = observable.box<OverlayAd | null>(null, { deep: false });
  private _hosts = 0;
  private _releaseBack: () => void = () => {};

  get current(): OverlayAd | null {
    return this._current.get();
  }

  get hasHost(): boolean {
    return this._hosts > 0;
  }

  /** Puts the ad up, above the page; the browser's back closes it as its close button does. */
  readonly present = action((ad: OverlayAd) => {
    this._releaseBack();
    this._current.set(ad);
    this._releaseBack = openLayer(() => ad.close());
  });

  readonly clear = action((ad: OverlayAd) => {
    if (this._current.get() !== ad) return;
    this._current.set(null);
    this._releaseBack();
    this._releaseBack = () => {};
  });

  hostMounted(): void {
    this._hosts += 1;
  }

  /** When the last host goes, an ad on screen can no longer be seen: it counts as closed. */
  hostUnmounted(): void {
    this._hosts -= 1;
    if (this._hosts === 0) this.current?.close();
  }
}

export const adOverlay = new AdOverlayState();
