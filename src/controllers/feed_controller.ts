import { Controller } from '../framework/controller';
import { Observable, type ObservableList } from '../framework/observable';
import { registry } from '../framework/registry';
import type { FeedSpec } from '../models/feeds';
import type { InPlayMatch } from '../models/in_play_model';
import { myanmarTextReader, type TextReader } from '../models/myanmar_text';
import { AdService } from '../services/ad_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { FeedRequests, getFeedDocument, matchesUnder } from './feed_request';
import { GlobalController } from './global_controller';

/**
 * What every list's controller shares: its row of the feed table, the loading state and the request,
 * whose newest answer wins. Each controller adds its list and how an answer fills it.
 */
export abstract class FeedController extends Controller {
  readonly isLoading = new Observable(true);
  readonly remoteConfigService = new RemoteConfigService();
  protected readonly _globalController = registry.find(GlobalController);
  private readonly _requests = new FeedRequests(this.isLoading);

  constructor(readonly feed: FeedSpec) {
    super();
  }

  /** Starts the first fetch without waiting for it, then asks for an interstitial. */
  override onInit(): void {
    super.onInit();
    void this.refresh();
    AdService.loadInterstitialAd();
  }

  /** Fetches the list again; never fails to the caller. */
  abstract refresh(): Promise<void>;

  /**
   * One request of the feed: `start` runs as it starts, `read` turns the document into the change to
   * apply, its records' texts read by `text` (Zawgyi into Unicode). A failure is logged and changes nothing.
   */
  protected _fetch(read: (doc: unknown, text: TextReader) => () => void, start?: () => void): Promise<void> {
    return this._requests.run(async () => {
      start?.();
      const [doc, text] = await Promise.all([getFeedDocument(this.remoteConfigService.feedAddress(this.feed), this._globalController.huv), myanmarTextReader()]);
      return read(doc, text);
    });
  }

  /** The document's posts that the list's hidden titles do not name, as records; undefined without its structure. */
  protected _postsOf(doc: unknown, text: TextReader): readonly InPlayMatch[] | undefined {
    return matchesUnder(doc, this.feed.outerKey, () => this.remoteConfigService.hiddenTitles(this.feed), text);
  }

  /** A request whose posts replace `list` as one change. */
  protected _fetchPosts(list: ObservableList<InPlayMatch>): Promise<void> {
    return this._fetch((doc, text) => {
      const matches = this._postsOf(doc, text);
      return () => {
        if (matches) list.value = matches;
      };
    });
  }
}

/** A list's controller class, as the home screen's tab table names it. */
export type FeedControllerType = new () => FeedController;
