// A video port driven by hand, for tests: nothing plays; each initialisation waits until the
// test settles it (or the player is released), and the test reports state changes (position,
// errors) as the player would.
import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoHandle, VideoMetadata, VideoOptions, VideoPort, VideoState, VideoViewProps } from '../video/port';

const INITIAL_STATE: VideoState = {
  size: { width: 0, height: 0 },
  duration: 0,
  position: 0,
  buffered: 0,
  isPlaying: false,
  isBuffering: false,
  hasRenderedFirstFrame: false,
  muted: false,
  playbackRate: 1,
  loop: false,
  errorDescription: null,
  inPictureInPicture: false,
  networkFault: null,
  behindLiveEdge: false,
  dataSaving: false,
};

/** What a stream that opened reports by default: a 20 s HD video, ready to play. */
export const READY_STATE: Partial<VideoState> = { size: { width: 1280, height: 720 }, duration: 20 };

export class ScriptedVideoHandle implements VideoHandle {
  /** Every command, in order: "play", "pause", "seekTo 5", "setMuted true", "setPlaybackRate 2", "setLoop false", "enterPictureInPicture", "reconnect", "seekToLiveEdge". */
  readonly calls: string[] = [];
  /** Whether the "device" has picture-in-picture. */
  supportsPictureInPicture = true;
  /** Calls of `release`, the ones that did nothing included. */
  releaseCalls = 0;
  initializeCalls = 0;
  private _state: VideoState = INITIAL_STATE;
  private readonly _listeners = new Set<() => void>();
  private _initialization: Promise<void> | null = null;
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private _released = false;

  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>>,
    readonly metadata?: VideoMetadata,
    readonly options: VideoOptions = {},
  ) {}

  get state(): VideoState {
    return this._state;
  }

  get released(): boolean {
    return this._released;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    this._initialization ??= new Promise<void>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
    return this._initialization;
  }

  /** The stream opened: applies the state and resolves the initialisation. */
  succeed(state: Partial<VideoState> = READY_STATE): void {
    this.report(state);
    this._settle?.resolve();
    this._settle = null;
  }

  /** The stream could not be opened: the initialisation rejects. */
  fail(message = 'Could not load the stream playlist (HTTP 404)'): void {
    this._settle?.reject(new Error(message));
    this._settle = null;
  }

  /** A change of the player's state, as the real player notifies it. */
  report(change: Partial<VideoState>): void {
    if (this._released) return;
    this._state = { ...this._state, ...change };
    for (const listener of [...this._listeners]) listener();
  }

  play(): void {
    this._command('play', { isPlaying: true });
  }

  pause(): void {
    this._command('pause', { isPlaying: false });
  }

  seekTo(seconds: number): void {
    this._command(`seekTo ${seconds}`, { position: seconds });
  }

  setMuted(muted: boolean): void {
    this._command(`setMuted ${muted}`, { muted });
  }

  setPlaybackRate(rate: number): void {
    this._command(`setPlaybackRate ${rate}`, { playbackRate: rate });
  }

  setLoop(loop: boolean): void {
    this._command(`setLoop ${loop}`, { loop });
  }

  async enterPictureInPicture(): Promise<void> {
    if (!this.supportsPictureInPicture) throw new Error('Picture-in-picture is not supported');
    this._command('enterPictureInPicture', { inPictureInPicture: true });
  }

  async exitPictureInPicture(): Promise<void> {
    this._command('exitPictureInPicture', { inPictureInPicture: false });
  }

  /** Recorded; the test reports what loading again brings. */
  reconnect(): void {
    this._command('reconnect', {});
  }

  seekToLiveEdge(): void {
    this._command('seekToLiveEdge', { behindLiveEdge: false });
  }

  /** As the real adapters do, a release rejects an initialisation still under way. */
  release(): void {
    this.releaseCalls += 1;
    if (this._released) return;
    this._released = true;
    this._listeners.clear();
    this._settle?.reject(new Error('The player was released before it was ready'));
    this._settle = null;
  }

  private _command(call: string, change: Partial<VideoState>): void {
    if (this._released) return;
    this.calls.push(call);
    this.report(change);
  }
}

function ScriptedVideoView({ handle, style }: VideoViewProps) {
  return createElement(View, { testID: 'video-surface', accessibilityLabel: `video ${handle.url}`, style });
}

export class ScriptedVideo implements VideoPort {
  /** Every player created, oldest first. */
  readonly created: ScriptedVideoHandle[] = [];
  /** Runs inside `create`, before the new player is returned (a test may close the screen here). */
  onCreate: ((handle: ScriptedVideoHandle) => void) | null = null;
  readonly View = ScriptedVideoView;
  /** How many times the app asked to prepare playing. */
  prepared = 0;

  prepare(): Promise<void> {
    this.prepared += 1;
    return Promise.resolve();
  }

  create(url: string, headers: Record<string, string>, metadata?: VideoMetadata, options?: VideoOptions): ScriptedVideoHandle {
    const handle = new ScriptedVideoHandle(url, { ...headers }, metadata, { ...options });
    this.created.push(handle);
    this.onCreate?.(handle);
    return handle;
  }

  /** The player created last. */
  get last(): ScriptedVideoHandle {
    const handle = this.created[this.created.length - 1];
    if (!handle) throw new Error('No player has been created');
    return handle;
  }
}
