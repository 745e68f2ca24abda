import { Controller } from '../framework/controller';
import { Observable } from '../framework/observable';
import { registry } from '../framework/registry';
import { platform } from '../platform';
import { AdService } from '../services/ad_service';
import type { FeedControllerType } from './feed_controller';
import { GlobalController } from './global_controller';

/** "All Live", the middle destination. */
const FIRST_TAB = 1;

/** The home screen's selected tab, and the refresh of every list. */
export class HomeController extends Controller {
  readonly currentTab = new Observable(FIRST_TAB);

  /** `lists`: the controllers of the tabs, in their order. */
  constructor(private readonly _lists: readonly FeedControllerType[] = []) {
    super();
  }

  override onInit(): void {
    super.onInit();
    platform.orientation.lockPortrait();
    AdService.loadInterstitialAd();
  }

  changeTab(index: number): void {
    this.currentTab.value = index;
  }

  /** The refresh button: the access status, then every list again, each controller looked up at the press; nothing is awaited. */
  refreshAll(): void {
    void registry.find(GlobalController).checking();
    for (const list of this._lists) void registry.find(list).refresh();
  }
}
