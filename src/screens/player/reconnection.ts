// A stream that stops for want of the network tries to come back by itself before the player shows an
// error: a network fault, a stall of a few seconds, or the device going offline puts the picture in
// "Reconnecting…"; the player loads again after waits that grow, at once when the connection returns,
// and only when the waits have run out does the error view take over.
import { Observable } from '../../framework/observable';
import { platform, type VideoHandle } from '../../platform';

/** The waits of the reconnection; tests shorten them. */
/**
 * The fault when the player named none, written as the video adapters write theirs: a detail under the
 * error view's own words, in English as the players' details are.
 */
const STREAM_STOPPED = 'The stream stopped answering';

export const reconnectionSettings = {
  /** How long the picture may stand still, buffering with the connection up, before it counts as a stall. */
  stallMillis: 3_000,
  /** The waits before each attempt to load again. */
  delaysMillis: [1_000, 3_000, 9_000] as readonly number[],
  /** How long the last attempt has to bring the picture back. */
  lastChanceMillis: 9_000,
};

/** The reconnection of one video player, from the controls' creation to their release. */
export class Reconnection {
  /** The picture is stopped and the player is getting it back. */
  readonly reconnecting = new Observable(false);
  /** Why the player gave up, once every attempt has failed: the error view shows it. */
  readonly gaveUp = new Observable<string | null>(null);
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stallTimer: ReturnType<typeof setTimeout> | null = null;
  private _lastFault: string | null = null;
  private _released = false;
  private readonly _stopWatching: (() => void)[];

  constructor(private readonly _video: VideoHandle) {
    this._stopWatching = [_video.addListener(() => this._check()), platform.connection.addListener((online) => this._onConnection(online))];
    this._check();
  }

  release(): void {
    this._released = true;
    for (const stop of this._stopWatching) stop();
    this._clearTimers();
  }

  private _check(): void {
    if (this._released || this.gaveUp.value !== null) return;
    const state = this._video.state;
    if (state.errorDescription !== null) {
      // A failure that is not the network's: the error view shows it.
      this._clearTimers();
      this.reconnecting.value = false;
      return;
    }
    if (state.networkFault !== null) this._lastFault = state.networkFault;
    const stopped = state.isPlaying && state.isBuffering;
    if (this.reconnecting.value) {
      if (state.networkFault === null && !stopped) this._recovered();
      return;
    }
    if (state.networkFault !== null || (stopped && !platform.connection.isOnline)) {
      this._begin();
    } else if (stopped) {
      this._stallTimer ??= setTimeout(() => {
        this._stallTimer = null;
        const now = this._video.state;
        if (now.isPlaying && now.isBuffering) this._begin();
      }, reconnectionSettings.stallMillis);
    } else {
      this._clearStall();
    }
  }

  private _begin(): void {
    this._clearStall();
    this.reconnecting.value = true;
    this._attempt = 0;
    if (platform.connection.isOnline) this._scheduleAttempt();
  }

  private _recovered(): void {
    this._clearTimers();
    this._attempt = 0;
    this._lastFault = null;
    this.reconnecting.value = false;
  }

  private _scheduleAttempt(): void {
    this._clearTimer();
    const delay = reconnectionSettings.delaysMillis[this._attempt];
    if (delay === undefined) {
      this._timer = setTimeout(() => this._giveUp(), reconnectionSettings.lastChanceMillis);
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      this._attempt += 1;
      this._video.reconnect();
      this._scheduleAttempt();
    }, delay);
  }

  private _onConnection(online: boolean): void {
    if (this._released || this.gaveUp.value !== null) return;
    if (!online) {
      // Nothing can come back until the connection does: the picture waits without counting attempts.
      this._clearTimer();
      const state = this._video.state;
      if (state.networkFault !== null || (state.isPlaying && state.isBuffering)) {
        this._clearStall();
        this.reconnecting.value = true;
      }
      return;
    }
    if (!this.reconnecting.value) return;
    this._attempt = 0;
    this._video.reconnect();
    this._scheduleAttempt();
  }

  private _giveUp(): void {
    this._clearTimers();
    this.reconnecting.value = false;
    this.gaveUp.value = this._lastFault ?? STREAM_STOPPED;
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _clearStall(): void {
    if (this._stallTimer !== null) clearTimeout(this._stallTimer);
    this._stallTimer = null;
  }

  private _clearTimers(): void {
    this._clearTimer();
    this._clearStall();
  }
}
