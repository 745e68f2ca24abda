import { navigation } from '../../framework/navigation';
import { AdService } from '../../services/ad_service';
import { ConfirmWatchDialog } from '../dialogs';

/**
 * The road from a card to what it opens: the question, then the interstitial (if one is ready), then
 * `continuation`. Anything but "Continue" ends it here, with no advertisement and nothing opened.
 */
export async function watchWithAdvertisement(continuation: () => void): Promise<void> {
  const Dialog = ConfirmWatchDialog.component;
  const answer = await navigation.openDialog<boolean>((close) => <Dialog close={close} />);
  if (answer !== true) return;
  AdService.showInterstitialAd(continuation);
}
