import { Controller } from '../framework/controller';
import { ObservableList, Observable } from '../framework/observable';
import { registry } from '../framework/registry';
import type { InPlayMatch } from '../models/in_play_model';
import { AdService } from '../services/ad_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { FeedRequests, getFeedDocument, matchesUnder } from './feed_request';
import { GlobalController } from './global_controller';

/** The previous-matches (highlights) tab's feed. */
export class PreviousController extends Controller {
  readonly isLoading = new Observable(true);
  readonly previousMatches = new ObservableList<InPlayMatch>();
  readonly remoteConfigService = new RemoteConfigService();
  private readonly _globalController = registry.find(GlobalController);
  private readonly _requests = new FeedRequests(this.isLoading);

  override onInit(): void {
    super.onInit();
    void this.fetchPreviousMatches();
    AdService.loadInterstitialAd();
  }

  /** Replaces the list with the feed's filtered posts; a failure is logged and keeps the list. */
  fetchPreviousMatches(): Promise<void> {
    return this._requests.run(async () => {
      const doc = await getFeedDocument(this.remoteConfigService.kdPV, this._globalController.huv);
      const matches = matchesUnder(doc, 'highlights', () => this.remoteConfigService.kdPFT);
      return () => {
        if (matches) this.previousMatches.value = matches;
      };
    });
  }
}
