// Video on Android through expo-video. The request headers travel in the source object; expo-video
// puts "User-Agent" in place of its own default only under exactly that key (any other spelling
// would go out beside the default).
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { debugLog, describe } from '../framework/debug_log';
import type { VideoHandle, VideoPort, VideoState, VideoViewProps } from './ports';

/**
 * Every one of these leads to the same full re-read of the player in `_onChange`, so the payloads
 * are not needed there.
 */
const EVENTS = [
  'statusChange',
  'playingChange',
  'mutedChange',
  'playbackRateChange',
  'timeUpdate',
  'sourceLoad',
  'videoTrackChange',
  'playToEnd',
] as const;

/**
 * Wraps one expo-video player. Player events replace the `_state` snapshot and notify the
 * listeners; commands go straight to the player, and their effect shows in the state at the next
 * event. `release` is final.
 */
export class NativeVideoHandle implements VideoHandle {
  readonly player: VideoPlayer;
  private _state: VideoState;
  private readonly _listeners = new Set<() => void>();
  private readonly _subscriptions: { remove(): void }[] = [];
  private _initialization: Promise<void> | null = null;
  private _pending: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private _released = false;
  private _firstFrame = false;
  private _error: string | null = null;

  constructor(
    readonly url: string,
    private readonly _headers: Record<string, string>,
  ) {
    // No source yet: nothing loads before initialize.
    this.player = createVideoPlayer(null);
    // In seconds: the position is reported about four times a second while playing.
    this.player.timeUpdateEventInterval = 0.25;
    for (const name of EVENTS) this._subscriptions.push(this.player.addListener(name, this._onChange));
    this._subscriptions.push(
      this.player.addListener('statusChange', ({ status, error }) => {
        // The player becomes ready again after later buffering; by then nothing is pending and
        // `_settle` does nothing.
        if (status === 'readyToPlay') this._settle(null);
        if (status === 'error') this._fail(error?.message ?? 'Playback failed');
      }),
    );
    this._state = this._read();
  }

  get state(): VideoState {
    return this._state;
  }

  addListener(listener: () => void): () => void {
    // The wrapper gives each registration its own identity: one function added twice is called
    // twice, and each unsubscribe removes only its own entry.
    const entry = () => listener();
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  initialize(): Promise<void> {
    // Later calls share the first promise, even a rejected one, so the source is loaded at most
    // once.
    this._initialization ??= new Promise<void>((resolve, reject) => {
      if (this._released) {
        reject(new Error('The player was released'));
        return;
      }
      this._pending = { resolve, reject };
      this.player.replaceAsync({ uri: this.url, headers: this._headers }).catch((error: unknown) => this._fail(describe(error)));
    });
    return this._initialization;
  }

  play(): void {
    if (!this._released) this.player.play();
  }

  pause(): void {
    if (!this._released) this.player.pause();
  }

  seekTo(seconds: number): void {
    if (!this._released) this.player.currentTime = seconds;
  }

  setMuted(muted: boolean): void {
    if (!this._released) this.player.muted = muted;
  }

  setPlaybackRate(rate: number): void {
    if (!this._released) this.player.playbackRate = rate;
  }

  setLoop(loop: boolean): void {
    if (!this._released) this.player.loop = loop;
  }

  /** The view drew its first picture. */
  readonly markFirstFrame = (): void => {
    // Stays true for the life of the handle. The method is an arrow property because the view
    // receives it as a bare callback.
    this._firstFrame = true;
    this._onChange();
  };

  release(): void {
    if (this._released) return;
    // Set before the teardown, so an event or a failed load arriving during or after it can
    // neither change the state nor notify.
    this._released = true;
    this._pending?.reject(new Error('The player was released before it was ready'));
    this._pending = null;
    for (const subscription of this._subscriptions) subscription.remove();
    this._listeners.clear();
    try {
      this.player.release();
    } catch (error) {
      debugLog(`Releasing the native player failed: ${describe(error)}`);
    }
  }

  private _settle(error: Error | null): void {
    if (!this._pending) return;
    if (error) this._pending.reject(error);
    else this._pending.resolve();
    this._pending = null;
  }

  private _fail(description: string): void {
    if (this._released) return;
    // One failure can arrive both as a rejected load and as an error status; the first description
    // is kept. After a successful initialisation `_settle` has nothing to reject, and the error
    // shows only in the state.
    this._error ??= description;
    this._settle(new Error(description));
    this._onChange();
  }

  private readonly _onChange = (): void => {
    if (this._released) return;
    this._state = this._read();
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
    // removed during the round is still called in it.
    for (const listener of [...this._listeners]) listener();
  };

  private _read(): VideoState {
    const p = this.player;
    // Read once, so `position` and `buffered` rest on the same moment. At position 5, a buffered
    // position of 9 gives 9, and -1 gives 5.
    const position = p.currentTime;
    return {
      size: p.videoTrack?.size ?? { width: 0, height: 0 },
      duration: p.isLive ? Infinity : p.duration,
      position,
      // -1 when unknown, 0 when nothing is buffered at the position.
      buffered: p.bufferedPosition > position ? p.bufferedPosition : position,
      isPlaying: p.playing,
      isBuffering: p.status === 'loading',
      hasRenderedFirstFrame: this._firstFrame,
      muted: p.muted,
      playbackRate: p.playbackRate,
      loop: p.loop,
      errorDescription: this._error,
    };
  }
}

function NativeVideoView({ handle, style }: VideoViewProps) {
  // Narrows the port's handle to the class that has `player` and `markFirstFrame`; any other
  // handle draws nothing.
  if (!(handle instanceof NativeVideoHandle)) return null;
  return (
    <VideoView
      player={handle.player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      onFirstFrameRender={handle.markFirstFrame}
    />
  );
}

/**
 * `satisfies` checks the port's shape while `create` keeps returning the concrete handle type.
 */
export const NativeVideo = {
  create: (url: string, headers: Record<string, string>) => new NativeVideoHandle(url, headers),
  View: NativeVideoView,
} satisfies VideoPort;
