import { reaction, runInAction } from 'mobx';

import { debugLog } from '../framework/debug_log';
import { navigation } from '../framework/navigation';
import { ObservableList, Observable } from '../framework/observable';
import { LiveMatch, type StreamLink } from '../models/all_live_model';
import { FEEDS } from '../models/feeds';
import type { InPlayMatch } from '../models/in_play_model';
import type { TextReader } from '../models/myanmar_text';
import { streamLinkAddress } from './feed_addresses';
import { FeedController, type FeedChange } from './feed_controller';
import { followedFirst, teamKey } from './followed_teams';
import { RequestTracker } from './feed_request';
import { retryDelays } from './retry_backoff';
import { resolveLinks, streamLinkIds, type Quality } from './stream_links';
import { watchWithAdvertisement } from './watch_routine';

/** The live tab's feed, in either of its two shapes, and the stream links of the live cards. */
export class AllLiveController extends FeedController {
  /** Items of an array-shaped feed: the matches of followed teams first, each part in the feed's order. */
  readonly liveMatches = new ObservableList<LiveMatch>();
  /** The items in the feed's own order. */
  private _fed: readonly LiveMatch[] = [];
  private _stopOrdering: (() => void) | null = null;
  /** Filtered posts of an object-shaped feed. */
  readonly todayMatches = new ObservableList<InPlayMatch>();
  /** The card whose links are loading; null before the first fetch, -1 after the newest ended. */
  readonly loadingIndex = new Observable<number | null>(null);
  readonly streamLinks = new ObservableList<StreamLink>();
  /** The card that `streamLinks` was resolved for, changed together with it; null before any. */
  readonly streamLinksIndex = new Observable<number | null>(null);
  /** The identifiers that `streamLinks` was resolved from, changed together with it. */
  readonly streamLinksIds = new Observable<readonly string[]>([]);
  private readonly _linkFetches = new RequestTracker();

  constructor() {
    super(FEEDS.live);
  }

  /**
   * Clears `liveMatches`, then fills the list of the shape that arrived; an object-shaped answer empties
   * `liveMatches` too, so the tab never shows an older array beside it. A failure is logged.
   */
  fetchLiveMatches(): Promise<void> {
    return this.refresh();
  }

  protected override readonly _sendChangesList = true;

  override onInit(): void {
    super.onInit();
    // A team followed or no longer followed moves its matches at once.
    this._stopOrdering = reaction(
      () => this._globalController.followedTeams.names.value,
      () => (this.liveMatches.value = this._ordered(this._fed)),
    );
  }

  override onClose(): void {
    super.onClose();
    this._stopOrdering?.();
  }

  protected override _onSend(): void {
    this._setLive([]);
  }

  private _setLive(fed: readonly LiveMatch[]): void {
    this._fed = fed;
    this.liveMatches.value = this._ordered(fed);
  }

  private _ordered(fed: readonly LiveMatch[]): LiveMatch[] {
    const keys = new Set(this._globalController.followedTeams.names.value.map(teamKey));
    if (keys.size === 0) return [...fed];
    return followedFirst(fed, (match) => keys.has(teamKey(match.homeName)) || keys.has(teamKey(match.awayName)));
  }

  protected override _read(doc: unknown, text: TextReader): FeedChange {
    const today = this._postsOf(doc, text);
    if (today) {
      return () =>
        runInAction(() => {
          this.todayMatches.value = today;
          this._setLive([]);
        });
    }
    if (Array.isArray(doc)) {
      const live = doc.map((item: unknown) => LiveMatch.fromJson(item, text));
      return () => this._setLive(live);
    }
    return null;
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
   * identifier that fails, its address included, contributes nothing; one that got no answer is asked
   * again a few times first, in the app.
   */
  async fetchStreamLinks(cardIndex: number, linkIds: readonly string[]): Promise<void> {
    const ticket = this._linkFetches.start();
    this.loadingIndex.value = cardIndex;
    try {
      const prefix = this.remoteConfigService.kdGT;
      const retries = this._inService ? retryDelays() : [];
      const pending = linkIds.map((id) => resolveLinks(streamLinkAddress(prefix, id, this._globalController.huv), retries));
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

  /** A quality button's press: nothing when its card has no such link, else the question, the interstitial, then the stream. */
  watchQuality(cardIndex: number, match: LiveMatch, quality: Quality): void {
    if (quality.position >= this.linksFor(cardIndex, streamLinkIds(match)).length) return;
    void watchWithAdvertisement(this._globalController.watchGate, () => this.playQuality(cardIndex, match, quality));
  }

  /**
   * Plays the quality's link of those resolved for the card, read when the advertisement has ended. The
   * links may have changed meanwhile (another card's fetch, a new list): then nothing opens.
   */
  playQuality(cardIndex: number, match: LiveMatch, { label, position }: Quality): void {
    const link = this.linksFor(cardIndex, streamLinkIds(match))[position];
    const name = `${match.homeName} vs ${match.awayName}`;
    if (link === undefined) {
      debugLog(`The stream ${label} of ${name} is no longer available`);
      return;
    }
    navigation.toNamed('/player', { url: link.url, title: `${name} - ${label}` });
  }
}
