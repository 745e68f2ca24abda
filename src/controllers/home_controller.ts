import { Controller } from '../framework/controller';
import { Observable } from '../framework/observable';
import { platform } from '../platform';
import { AdService } from '../services/ad_service';

/** "All Live", the middle destination. */
const FIRST_TAB = 1;

/** The home screen's selected tab. */
export class HomeController extends Controller {
  readonly currentTab = new Observable(FIRST_TAB);

  override onInit(): void {
    super.onInit();
    platform.orientation.lockPortrait();
    AdService.loadInterstitialAd();
  }

  changeTab(index: number): void {
    this.currentTab.value = index;
  }
}
