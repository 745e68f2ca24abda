import { debugLog, describe } from '../../framework/debug_log';
import type { FullScreen } from './port';

// The orientation lock is not in every browser (nor in TypeScript's DOM types); phones honour it in full screen.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const webFullScreen = {
  async enter(): Promise<void> {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen();
    } catch (error) {
      debugLog(`Full screen refused: ${describe(error)}`);
      return;
    }
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('landscape');
    } catch {
      // Desktop browsers cannot lock; the picture simply fills the screen.
    }
  },

  async exit(): Promise<void> {
    try {
      screen.orientation?.unlock();
    } catch {
      // Nothing was locked.
    }
    if (!document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch (error) {
      debugLog(`Leaving full screen failed: ${describe(error)}`);
    }
  },

  isActive: (): boolean => document.fullscreenElement != null,

  addChangeListener(listener: () => void): () => void {
    const onChange = () => listener();
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
} satisfies FullScreen;
