// One driver per adapter of the ads port, for the contract suite: how to make the SDK, settle a load,
// tell whether an ad is up and close it, as a test can do it in Node.
import type { ServerResponse } from 'node:http';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoogleInterstitialAds } from '../../ads/ads_google';
import { HouseAds } from '../../ads/ads_house';
import { AdOverlay } from '../../../widgets/ad_overlay';
import type { AdsSdk } from '../../ads/port';
import { ScriptedAds } from '../../testing';
import { AdEventType, adError, googleMobileAdsWorld as world } from './google_mobile_ads_fake';
import { startLocalServer, type LocalServer } from './local_server';

export type Outcome = 'fill' | 'no fill';

export interface AdsDriver {
  setUp?(): Promise<void>;
  tearDown?(): Promise<void>;
  /** An initialised SDK. */
  make(): Promise<AdsSdk>;
  /** Settles the oldest load not settled yet. */
  answerLoad(outcome: Outcome): Promise<void>;
  /** Whether an ad covers the screen. */
  onScreen(): boolean;
  /** The user closes the ad on screen. */
  dismiss(): void;
}

export function scriptedDriver(): AdsDriver {
  let ads = new ScriptedAds();
  return {
    make: async () => (ads = new ScriptedAds()),
    answerLoad: async (outcome) => void (outcome === 'fill' ? ads.succeedNextLoad() : ads.failNextLoad(new Error('No fill'))),
    onScreen: () => ads.onScreen !== null,
    dismiss: () => ads.onScreen!.dismiss(),
  };
}

export function houseDriver(): AdsDriver {
  let server: LocalServer;
  // Ad requests wait here until the case answers them.
  const held: ServerResponse[] = [];
  return {
    async setUp() {
      server = await startLocalServer((request, response) => {
        if (request.path.startsWith('/ads/interstitial')) held.push(response);
        else response.writeHead(404).end();
      });
    },
    tearDown: () => server.close(),
    async make() {
      held.length = 0;
      render(<AdOverlay />);
      return new HouseAds({ servicesUrl: server.url });
    },
    async answerLoad(outcome) {
      while (held.length === 0) await tick();
      const response = held.shift()!;
      if (outcome === 'no fill') response.writeHead(204).end();
      else response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ image: `${server.url}/ad.png`, click: 'https://promo.test/' }));
    },
    onScreen: () => screen.queryByLabelText('Close advertisement') !== null,
    dismiss: () => fireEvent.press(screen.getByLabelText('Close advertisement')),
  };
}

export function googleDriver(): AdsDriver {
  let answered = 0;
  // The SDK ad asked to show and not closed yet.
  const up = () => world.created.find((sdkAd) => sdkAd.showCalls > 0 && sdkAd.loaded);
  return {
    async make() {
      world.reset();
      answered = 0;
      const ads = new GoogleInterstitialAds({ testUnits: false });
      await ads.initialize();
      return ads;
    },
    async answerLoad(outcome) {
      const sdkAd = world.created[answered++];
      if (outcome === 'fill') sdkAd.emit(AdEventType.LOADED);
      else sdkAd.emit(AdEventType.ERROR, adError('no-fill', 'No ad to show.'));
    },
    onScreen: () => up() !== undefined,
    dismiss: () => {
      const sdkAd = up()!;
      sdkAd.emit(AdEventType.OPENED);
      sdkAd.emit(AdEventType.CLOSED);
    },
  };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
/** Lets every callback an SDK defers run. */
export const settled = async () => {
  for (let i = 0; i < 3; i++) await tick();
};
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await tick();
}
