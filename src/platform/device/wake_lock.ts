import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { debugLog, describe } from '../../framework/debug_log';
import type { WakeLock } from './port';

const TAG = 'kaldo-player';

/**
 * The screen wake lock under one tag. Calls run one after another, so a disable that follows an
 * enable at once still finds the lock to release (the web's activation is asynchronous).
 */
class KeepAwakeLock implements WakeLock {
  private _wanted = false;
  private _held = false;
  private _queue: Promise<void> = Promise.resolve();

  enable(): void {
    this._wanted = true;
    this._settle();
  }

  disable(): void {
    this._wanted = false;
    this._settle();
  }

  private _settle(): void {
    this._queue = this._queue.then(async () => {
      if (this._wanted === this._held) return;
      try {
        if (this._wanted) await activateKeepAwakeAsync(TAG);
        else await deactivateKeepAwake(TAG);
        this._held = this._wanted;
      } catch (error) {
        debugLog(`Wake lock not ${this._wanted ? 'taken' : 'released'}: ${describe(error)}`);
      }
    });
  }
}

export const wakeLock = new KeepAwakeLock();
