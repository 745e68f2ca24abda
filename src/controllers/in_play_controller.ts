import { Controller } from '../framework/controller';
import { debugLog } from '../framework/debug_log';
import { navigation, type RouteArgs } from '../framework/navigation';
import { ObservableList, Observable } from '../framework/observable';
import { registry } from '../framework/registry';
import type { InPlayMatch } from '../models/in_play_model';
import { AdService } from '../services/ad_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { FeedRequests, getFeedDocument, matchesUnder } from './feed_request';
import { GlobalController } from './global_controller';
import { launchLink } from './launch_link';

/** What a match card asks to open: "url" (the address) and "title" (the player's title). */
export type LinkRequest = RouteArgs;

/**
 * The in-play tab's feed, and the opening of any match card's address: outside the app when the
 * configuration marks it external, in the player otherwise.
 */
export class InPlayController extends Controller {
  readonly isLoading = new Observable(true);
  readonly inPlayMatches = new ObservableList<InPlayMatch>();
  readonly remoteConfigService = new RemoteConfigService();
  private readonly _globalController = registry.find(GlobalController);
  private readonly _requests = new FeedRequests(this.isLoading);

  override onInit(): void {
    super.onInit();
    void this.fetchInPlayMatches();
    AdService.loadInterstitialAd();
  }

  /** Replaces the list with the feed's filtered posts; a failure is logged and keeps the list. */
  fetchInPlayMatches(): Promise<void> {
    return this._requests.run(async () => {
      const doc = await getFeedDocument(this.remoteConfigService.kdIP, this._globalController.huv);
      const matches = matchesUnder(doc, 'today', () => this.remoteConfigService.kdIFT);
      return () => {
        if (matches) this.inPlayMatches.value = matches;
      };
    });
  }

  /** Opens the request's address; an unreadable "kd_exl" throws to the caller. */
  onVTClick(request: LinkRequest): void {
    const url: unknown = request.url;
    // A "url" that is no text (from a feed's wrong type) is as unusable as a missing one.
    if (typeof url !== 'string') {
      debugLog('Error: [InPlayController] Invalid Url');
      return;
    }
    if (this.remoteConfigService.kdEXL.some((fragment) => url.includes(fragment))) {
      void this.launchLink(url);
      return;
    }
    debugLog(url);
    navigation.toNamed('/player', request);
  }

  /** Opens the address in an external app (the routine advertisement cards use too). */
  launchLink(text: string): Promise<void> {
    return launchLink(text);
  }
}
