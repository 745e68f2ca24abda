// House interstitials from the local services, drawn full screen by AdOverlayHost.
// The contract kept for callers: one load callback per load, always later; after `show`,
// exactly one of dismissed / failed to show, once.
import { Image } from 'expo-image';

import { isJsonObject } from '../../framework/json_fields';
import { localServicesUrl } from '../env';
import { parseUrl, requestJson } from '../http';
import { adOverlay, type OverlayAd } from './ads_overlay_state';
import type { AdLoadCallbacks, AdsSdk, FullScreenCallbacks, InterstitialAd } from './port';

export interface HouseAdsOptions {
  servicesUrl?: string;
}

interface HouseAd {
  image: string;
  /** Null when the answer's click address is blank: a tap then opens nothing. */
  click: string | null;
  callbacks: FullScreenCallbacks | null;
  shown: boolean;
  disposed: boolean;
}

/** An http(s) address from the answer, relative ones resolved against the request. */
function adAddress(value: unknown, base: URL, name: string): string {
  // A blank address would resolve to the request's own address.
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`Advertisement answer has no ${name} address`);
  try {
    return parseUrl(new URL(value, base).href).href;
  } catch {
    throw new Error(`Advertisement ${name} address is not an http(s) address`);
  }
}

// Warms the image cache so the ad shows at once; a failure here only means a later download.
function prefetch(image: string): void {
  try {
    Promise.resolve(Image.prefetch(image)).catch(() => {});
  } catch {
    // No image cache in this runtime.
  }
}

/** Why the ad cannot go on screen now, or null when it can. */
function showRefusal(record: HouseAd | undefined): string | null {
  if (!record) return 'The advertisement is not one of these ads';
  if (record.disposed) return 'The advertisement was released';
  if (record.shown) return 'The advertisement was shown already';
  if (adOverlay.current) return 'Another advertisement is on screen';
  if (!adOverlay.hasHost) return 'No advertisement overlay is mounted';
  return null;
}

let lastId = 0;

export class HouseAds implements AdsSdk {
  private readonly _servicesUrl: string | undefined;
  /** Ads handed out, by the object handed out: an ad the caller drops is forgotten here too. */
  private readonly _ads = new WeakMap<InterstitialAd, HouseAd>();

  constructor(options: HouseAdsOptions = {}) {
    this._servicesUrl = options.servicesUrl;
  }

  async initialize(): Promise<void> {}

  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks): void {
    // Settling through a promise keeps every callback out of this call.
    void this._load(unitId).then(
      (ad) => callbacks.onLoaded(ad),
      (error: unknown) => callbacks.onFailed(error instanceof Error ? error : new Error(String(error))),
    );
  }

  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void {
    const record = this._ads.get(ad);
    if (record) record.callbacks = callbacks;
  }

  show(ad: InterstitialAd): void {
    const record = this._ads.get(ad);
    const refusal = showRefusal(record);
    if (refusal || !record) {
      const callbacks = record?.callbacks;
      setTimeout(() => callbacks?.onFailedToShow(ad, new Error(refusal ?? '')), 0);
      return;
    }
    const callbacks = record.callbacks;
    record.shown = true;
    let closed = false;
    const onScreen: OverlayAd = {
      image: record.image,
      click: record.click,
      close: () => {
        if (closed) return;
        closed = true;
        adOverlay.clear(onScreen);
        callbacks?.onDismissed(ad);
      },
    };
    adOverlay.present(onScreen);
  }

  dispose(ad: InterstitialAd): void {
    const record = this._ads.get(ad);
    if (record) record.disposed = true;
  }

  private async _load(unitId: string): Promise<InterstitialAd> {
    const url = parseUrl(`${this._servicesUrl ?? localServicesUrl()}/ads/interstitial?unit=${encodeURIComponent(unitId)}`);
    const doc = await requestJson(url, {
      kind: 'houseAd',
      what: 'Advertisement answer',
      statusFailure: (status) => (status === 204 ? 'No advertisement to show (no fill)' : `Advertisement request failed with status ${status}`),
    });
    if (!isJsonObject(doc)) throw new Error('Advertisement answer is not a JSON object');
    const image = adAddress(doc.image, url, 'image');
    // An empty click address is shown with nothing to open; one that is not http(s) is not shown.
    const click = typeof doc.click === 'string' && doc.click.trim() === '' ? null : adAddress(doc.click, url, 'click');
    lastId += 1;
    const ad: InterstitialAd = { id: `house-${lastId}`, unitId };
    this._ads.set(ad, { image, click, callbacks: null, shown: false, disposed: false });
    prefetch(image);
    return ad;
  }
}
