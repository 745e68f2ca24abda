import { whenIdle } from '../../framework/frame';
import { navigation } from '../../framework/navigation';

let asked = false;

/**
 * Once a list shows its cards: fetches the player (its page and the video library) while the user reads,
 * at idle time, so that a tap on a card never waits for it. Once per run of the app.
 */
export function warmUpPlayer(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => void navigation.preload('/player'));
}
