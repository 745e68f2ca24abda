// What every video adapter's handle shares: the state snapshot and its listeners, the one pending
// initialisation, failure and release bookkeeping. Each adapter supplies the loading, the reading of
// its player's state, and the teardown.
import { describe } from '../../framework/debug_log';
import type { VideoHandle, VideoState } from './port';

function sameState(a: VideoState, b: VideoState): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.duration === b.duration &&
    a.position === b.position &&
    a.buffered === b.buffered &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.hasRenderedFirstFrame === b.hasRenderedFirstFrame &&
    a.muted === b.muted &&
    a.playbackRate === b.playbackRate &&
    a.loop === b.loop &&
    a.errorDescription === b.errorDescription &&
    a.inPictureInPicture === b.inPictureInPicture &&
    a.networkFault === b.networkFault &&
    a.behindLiveEdge === b.behindLiveEdge &&
    a.dataSaving === b.dataSaving
  );
}

export abstract class VideoHandleBase implements VideoHandle {
  protected _released = false;
  protected _firstFrame = false;
  protected _error: string | null = null;
  /** Set while loading stopped for want of the network after the stream played; cleared by the next load that works. */
  protected _networkFault: string | null = null;
  /** The stream has been ready to play once: later failures of the network are faults to recover from. */
  protected _ready = false;
  private _state: VideoState | null = null;
  private readonly _listeners = new Set<() => void>();
  private _initialization: Promise<void> | null = null;
  private _pending: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly url: string) {}

  get state(): VideoState {
    this._state ??= this._read();
    return this._state;
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  initialize(): Promise<void> {
    this._initialization ??= new Promise<void>((resolve, reject) => {
      if (this._released) {
        reject(new Error('The player was released'));
        return;
      }
      this._pending = { resolve, reject };
      this._load().catch((error: unknown) => this._fail(describe(error)));
    });
    return this._initialization;
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this._settle(new Error('The player was released before it was ready'));
    this._listeners.clear();
    this._dispose();
  }

  abstract play(): void;
  abstract pause(): void;
  abstract seekTo(seconds: number): void;
  abstract setMuted(muted: boolean): void;
  abstract setPlaybackRate(rate: number): void;
  abstract setLoop(loop: boolean): void;
  abstract readonly supportsPictureInPicture: boolean;
  abstract enterPictureInPicture(): Promise<void>;
  abstract exitPictureInPicture(): Promise<void>;
  abstract reconnect(): void;
  abstract seekToLiveEdge(): void;

  /** Starts loading the stream; the adapter settles the initialisation when it is ready. */
  protected abstract _load(): Promise<void>;
  /** A fresh snapshot of the player. */
  protected abstract _read(): VideoState;
  /** Lets go of the player once, after the bookkeeping of `release`. */
  protected abstract _dispose(): void;

  /** Ends the pending initialisation, if any, with success (null) or the error. */
  protected _settle(error: Error | null): void {
    if (!error) this._ready = true;
    const pending = this._pending;
    if (!pending) return;
    this._pending = null;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  /** Playback has failed: the state says why, and a pending initialisation rejects. */
  protected _fail(description: string): void {
    if (this._released) return;
    this._error ??= description;
    this._settle(new Error(description));
    this._notify();
  }

  /** Loading stopped for want of the network (null: it works again); the listeners hear of it. */
  protected _setNetworkFault(description: string | null): void {
    if (this._released || this._networkFault === description) return;
    this._networkFault = description;
    this._notify();
  }

  /** Reads the state again and tells the listeners when it changed. */
  protected _notify(): void {
    if (this._released) return;
    const next = this._read();
    if (this._state && sameState(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }
}
