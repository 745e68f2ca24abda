import { runInAction } from 'mobx';

import { Controller } from '../framework/controller';
import { isJsonObject, parseJson } from '../framework/json_fields';
import { ObservableList, Observable } from '../framework/observable';
import { registry } from '../framework/registry';
import { LiveMatch, StreamLink } from '../models/all_live_model';
import type { InPlayMatch } from '../models/in_play_model';
import { decodeBody, httpGet, parseUrl } from '../platform/http';
import { AdService } from '../services/ad_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { FeedRequests, getFeedDocument, matchesUnder, RequestTracker } from './feed_request';
import { GlobalController } from './global_controller';

/** The HD and SD links of one identifier; any failure, an address that does not parse included, gives none. */
async function resolveLinks(address: string): Promise<StreamLink[]> {
  try {
    const response = await httpGet(parseUrl(address));
    if (response.status !== 200) throw new Error('Failed to load stream links');
    const doc = parseJson(decodeBody(response), 'The stream links');
    if (!isJsonObject(doc)) throw new Error('Invalid response format');
    if (!Object.prototype.hasOwnProperty.call(doc, 'links')) throw new Error('No links available');
    const links = doc.links;
    if (!isJsonObject(links) || typeof links.hdM3u8 !== 'string' || typeof links.m3u8 !== 'string') {
      throw new Error('Invalid stream links');
    }
    return [new StreamLink(links.hdM3u8), new StreamLink(links.m3u8)];
  } catch {
    // A failing identifier only contributes nothing; the others are unaffected.
    return [];
  }
}

/** The live tab's feed, in either of its two shapes, and the stream links of the live cards. */
export class AllLiveController extends Controller {
  readonly isLoading = new Observable(true);
  /** Items of an array-shaped feed. */
  readonly liveMatches = new ObservableList<LiveMatch>();
  /** Filtered posts of an object-shaped feed. */
  readonly todayMatches = new ObservableList<InPlayMatch>();
  /** The card whose links are loading; null before the first fetch, -1 after the newest ended. */
  readonly loadingIndex = new Observable<number | null>(null);
  readonly streamLinks = new ObservableList<StreamLink>();
  /** The card that `streamLinks` was resolved for, changed together with it; null before any. */
  readonly streamLinksIndex = new Observable<number | null>(null);
  /** The identifiers that `streamLinks` was resolved from, changed together with it. */
  readonly streamLinksIds = new Observable<readonly string[]>([]);
  readonly remoteConfigService = new RemoteConfigService();
  private readonly _globalController = registry.find(GlobalController);
  private readonly _requests = new FeedRequests(this.isLoading);
  private readonly _linkFetches = new RequestTracker();

  override onInit(): void {
    super.onInit();
    void this.fetchLiveMatches();
    AdService.loadInterstitialAd();
  }

  /**
   * Clears `liveMatches`, then fills the list of the shape that arrived; an object-shaped answer empties
   * `liveMatches` too, so the tab never shows an older array beside it. A failure is logged.
   */
  fetchLiveMatches(): Promise<void> {
    return this._requests.run(async () => {
      this.liveMatches.value = [];
      const doc = await getFeedDocument(this.remoteConfigService.kdAL, this._globalController.huv);
      const today = matchesUnder(doc, 'today', () => this.remoteConfigService.kdIFT);
      if (today) {
        return () =>
          runInAction(() => {
            this.todayMatches.value = today;
            this.liveMatches.value = [];
          });
      }
      if (Array.isArray(doc)) {
        const live = doc.map((item: unknown) => LiveMatch.fromJson(item));
        return () => {
          this.liveMatches.value = live;
        };
      }
      return () => {};
    });
  }

  /**
   * The stored links when they were resolved for this card and these identifiers, otherwise none: a
   * card never plays another card's links, nor links it inherited by its position in a newer list.
   */
  linksFor(cardIndex: number, linkIds: readonly string[]): readonly StreamLink[] {
    const ids = this.streamLinksIds.value;
    const same = this.streamLinksIndex.value === cardIndex && ids.length === linkIds.length && ids.every((id, i) => id === linkIds[i]);
    return same ? this.streamLinks.value : [];
  }

  /**
   * Resolves the identifiers together and stores their links in identifier order, HD before SD. An
   * identifier that fails, its address included, contributes nothing.
   */
  async fetchStreamLinks(cardIndex: number, linkIds: readonly string[]): Promise<void> {
    const ticket = this._linkFetches.start();
    this.loadingIndex.value = cardIndex;
    try {
      const pending = linkIds.map((id) => resolveLinks(`${this.remoteConfigService.kdGT}${id}&hv=${this._globalController.huv}`));
      const links = (await Promise.all(pending)).flat();
      if (!this._linkFetches.claim(ticket)) return;
      runInAction(() => {
        this.streamLinks.value = links;
        this.streamLinksIndex.value = cardIndex;
        this.streamLinksIds.value = [...linkIds];
      });
    } finally {
      if (this._linkFetches.isNewest(ticket)) this.loadingIndex.value = -1;
    }
  }
}
