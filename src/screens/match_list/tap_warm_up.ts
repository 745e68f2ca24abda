import { whenIdle } from '../../framework/frame';
import { navigation } from '../../framework/navigation';
import { preloadDialogs } from '../../widgets/dialogs';

let asked = false;

/**
 * Once a list shows its cards: fetches what a tap opens (the dialogs, and the player with its video
 * library) while the user reads, at idle time, so that a tap on a card never waits for it. Once per run.
 */
export function warmUpTaps(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => {
    void preloadDialogs();
    void navigation.preload('/player');
  });
}
