import { AdService } from '../services/ad_service';
import { prompts } from './prompts';

/**
 * The road from a card to what it opens: the question, then the interstitial (if one is ready), then
 * `open`. Anything but "Continue" ends it here, with no advertisement and nothing opened.
 */
export async function watchWithAdvertisement(open: () => void): Promise<void> {
  const answer = await prompts.confirmWatch();
  if (answer !== true) return;
  AdService.showInterstitialAd(open);
}
