import { whenIdle } from '../../framework/frame';
import { navigation } from '../../framework/navigation';
import { platform } from '../../platform';

let asked = false;

/**
 * Once a list shows its cards: fetches the player's page and the video library while the user reads, at
 * idle time, so that a tap on a card never waits for them. Once per run of the app.
 */
export function warmUpPlayer(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => {
    void navigation.preload('/player');
    // Only a head start: whatever fails here fails again, and is reported, when the player opens.
    try {
      void platform.video.prepare();
    } catch {
      // No video facility is installed (a test of the lists alone).
    }
  });
}
