import { Controller } from '../framework/controller';
import { Observable } from '../framework/observable';
import { registry } from '../framework/registry';
import { platform } from '../platform';
import { AdService } from '../services/ad_service';
import type { FeedControllerType } from './feed_controller';
import { recoverSources } from './recovery';

/** "All Live", the middle destination. */
const FIRST_TAB = 1;

/** The home screen's selected tab, the refresh of every list, and the lists' recovery when the connection returns. */
export class HomeController extends Controller {
  readonly currentTab = new Observable(FIRST_TAB);
  private _stopWatching: (() => void) | null = null;

  /** `lists`: the controllers of the tabs, in their order. */
  constructor(private readonly _lists: readonly FeedControllerType[] = []) {
    super();
  }

  override onInit(): void {
    super.onInit();
    platform.orientation.lockPortrait();
    AdService.loadInterstitialAd();
    this._stopWatching = platform.connection.addListener((online) => {
      if (online) void this.reconnected();
    });
  }

  override onClose(): void {
    this._stopWatching?.();
  }

  changeTab(index: number): void {
    this.currentTab.value = index;
  }

  /**
   * The refresh button: the access status, then every list again, each controller looked up at the press;
   * nothing is awaited. The configuration first, and the lists after the access status, when their last
   * attempt failed.
   */
  refreshAll(): void {
    const ready = recoverSources({ always: true });
    for (const list of this._lists) void registry.find(list).refresh(ready);
  }

  /** The connection is back: once, every list whose last request failed, after the configuration and access status if they failed too. */
  reconnected(): Promise<void> {
    const failed = this._lists.map((list) => registry.find(list)).filter((list) => list.lastFailed.value);
    if (failed.length === 0) return Promise.resolve();
    const ready = recoverSources();
    return Promise.all(failed.map((list) => list.refresh(ready))).then(() => undefined);
  }
}
