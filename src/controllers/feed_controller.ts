import { Controller } from '../framework/controller';
import { debugLog, describe } from '../framework/debug_log';
import { Observable, type ObservableList } from '../framework/observable';
import { registry } from '../framework/registry';
import type { FeedSpec } from '../models/feeds';
import type { InPlayMatch } from '../models/in_play_model';
import { myanmarTextReader, type TextReader } from '../models/myanmar_text';
import { platform } from '../platform';
import { AdService } from '../services/ad_service';
import { RemoteConfigService } from '../services/remote_config_service';
import { FEED_FAILURE, FeedRequests, feedUrl, matchesUnder, requestFeed } from './feed_request';
import { takePrefetched } from './feed_prefetch';
import { GlobalController } from './global_controller';
import { dropKeptAnswer, isShowable, keepAnswer, keptAnswer, keptAnswerSettings, type KeptAnswer } from './kept_answers';
import { recoverSources } from './recovery';
import { Backoff, isNetworkFault } from './retry_backoff';

/** The change an answer makes to the list, or null for a document without the list's structure. */
export type FeedChange = (() => void) | null;

/**
 * What every list's controller shares: its row of the feed table, the loading state and the requests,
 * one at a time. A failed request shows the last good answer (this start's, or the one kept on the
 * device) and says so; one that got no answer is asked again a few times, further apart. Each
 * controller adds its list and how an answer fills it.
 */
export abstract class FeedController extends Controller {
  readonly isLoading = new Observable(true);
  /** When the answer the list shows arrived; null while it shows none. */
  readonly shownFrom = new Observable<number | null>(null);
  /** The last request failed, or was not sent for want of a connection. */
  readonly lastFailed = new Observable(false);
  /** The device's connection, as the controller last heard it. */
  readonly online = new Observable(true);
  readonly remoteConfigService = new RemoteConfigService();
  protected readonly _globalController = registry.find(GlobalController);
  private readonly _requests = new FeedRequests(this.isLoading, (ready) => this._request(ready));
  private readonly _retries = new Backoff();
  private _lastGood: KeptAnswer | null = null;
  // Retries and the connection are watched only between onInit and onClose.
  private _active = false;
  private _stopWatching: (() => void) | null = null;
  private _first = true;

  constructor(readonly feed: FeedSpec) {
    super();
  }

  /** Starts the first fetch without waiting for it, then asks for an interstitial. */
  override onInit(): void {
    super.onInit();
    this._active = true;
    this.online.value = platform.connection.isOnline;
    this._stopWatching = platform.connection.addListener((online) => this._onConnection(online));
    void this.refresh();
    AdService.loadInterstitialAd();
  }

  override onClose(): void {
    this._active = false;
    this._stopWatching?.();
    this._retries.reset();
  }

  /** Whether the controller runs in the app (registered, not closed): only then does it retry and watch the connection. */
  protected get _inService(): boolean {
    return this._active;
  }

  /** Fetches the list again, after `ready` (the configuration and access status recovered); never fails to the caller. */
  refresh(ready?: Promise<unknown>): Promise<void> {
    this._retries.reset();
    return this._requests.run(ready);
  }

  /** "Try again": the configuration and the access status first when their last attempt failed, then the list. */
  tryAgain(): Promise<void> {
    return this.refresh(recoverSources());
  }

  /** The change the document makes to the list, its records' texts read by `text` (Zawgyi into Unicode); it throws when the document does not read. */
  protected abstract _read(doc: unknown, text: TextReader): FeedChange;

  /** Whether `_onSend` changes the list, so a failure must draw the last good answer again. */
  protected readonly _sendChangesList: boolean = false;

  /** Runs as a request is sent. */
  protected _onSend(): void {}

  /** The document's posts that the list's hidden titles do not name, as records; undefined without its structure. */
  protected _postsOf(doc: unknown, text: TextReader): readonly InPlayMatch[] | undefined {
    return matchesUnder(doc, this.feed.outerKey, () => this.remoteConfigService.hiddenTitles(this.feed), text);
  }

  /** How an answer's posts replace `list` as one change. */
  protected _readPosts(list: ObservableList<InPlayMatch>, doc: unknown, text: TextReader): FeedChange {
    const matches = this._postsOf(doc, text);
    return matches
      ? () => {
          list.value = matches;
        }
      : null;
  }

  private async _request(ready: Promise<unknown> | undefined): Promise<void> {
    if (ready) await ready;
    const first = this._first;
    this._first = false;
    if (!platform.connection.isOnline) {
      this.online.value = false;
      await this._fallBack();
      return;
    }
    let answer: KeptAnswer;
    let change: FeedChange;
    let asking = false;
    try {
      const url = feedUrl(this.remoteConfigService.feedAddress(this.feed), this._globalController.huv);
      this._onSend();
      asking = true;
      const [answered, text] = await Promise.all([this._answer(url, first), myanmarTextReader()]);
      answer = answered;
      asking = false;
      change = this._read(answer.document, text);
    } catch (error) {
      debugLog(`${FEED_FAILURE}: ${describe(error)}`);
      if (asking && isNetworkFault(error)) this._retryLater();
      await this._fallBack();
      return;
    }
    this.lastFailed.value = false;
    if (!change) return;
    change();
    this._lastGood = answer;
    this.shownFrom.value = answer.receivedAt;
    // After the list is drawn: the copy is for a later start, not for this frame.
    const store = platform.textStore;
    setTimeout(() => void keepAnswer(this.feed, answer, store), 0);
  }

  /** The answer at `url`: the one asked for during the splash at a first request, else a request of its own. */
  private async _answer(url: URL, first: boolean): Promise<KeptAnswer> {
    const early = first ? takePrefetched(this.feed, url) : null;
    if (early) return early;
    return { document: await requestFeed(url), receivedAt: keptAnswerSettings.now() };
  }

  /** After a failure: the last good answer, this start's or the kept one, through the same reader. */
  private async _fallBack(): Promise<void> {
    this.lastFailed.value = true;
    // The list still shows this start's last good answer, unless sending changed it.
    if (this._lastGood && !this._sendChangesList) return;
    const last = this._lastGood ?? (await keptAnswer(this.feed));
    if (!last || !isShowable(last)) return;
    let change: FeedChange;
    try {
      change = this._read(last.document, await myanmarTextReader());
    } catch (error) {
      this._lastGood = null;
      await dropKeptAnswer(this.feed, describe(error));
      return;
    }
    change?.();
    this._lastGood = last;
    this.shownFrom.value = last.receivedAt;
  }

  private _retryLater(): void {
    if (!this._active || !platform.connection.isOnline) return;
    this._retries.schedule(() => void this._requests.run());
  }

  private _onConnection(online: boolean): void {
    this.online.value = online;
    // Nothing can get through until the connection is back, when the home screen fetches again.
    if (!online) this._retries.cancel();
  }
}

/** A list's controller class, as the home screen's tab table names it. */
export type FeedControllerType = new () => FeedController;
