import { AdService } from '../services/ad_service';
import { prompts } from './prompts';

/**
 * Whether a watch is under way: from its start to its continuation, or to the answer that ends it. The
 * GlobalController holds it, not this module, so a new one (a verification restart, a test's fresh
 * registry) starts with none under way, whatever an earlier one left open or on screen.
 */
export class WatchGate {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  /** Marks a watch started; false when one is under way already. */
  enter(): boolean {
    if (this._busy) return false;
    this._busy = true;
    return true;
  }

  leave(): void {
    this._busy = false;
  }
}

/**
 * The road from a card to what it opens: the question, then the interstitial (if one is ready), then
 * `open`, once. Anything but "Continue" ends it here, with no advertisement and nothing opened. A start
 * while another is under way (its question open or on its way, its advertisement on screen) is ignored,
 * whatever the input: a key held down or pressed again, a second tap, a screen reader's action.
 */
export async function watchWithAdvertisement(gate: WatchGate, open: () => void): Promise<void> {
  if (!gate.enter()) return;
  let answer: boolean | undefined;
  try {
    answer = await prompts.confirmWatch();
  } finally {
    if (answer !== true) gate.leave();
  }
  if (answer !== true) return;
  try {
    AdService.showInterstitialAd(() => {
      gate.leave();
      open();
    });
  } catch (error) {
    gate.leave();
    throw error;
  }
}
