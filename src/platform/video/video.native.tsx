// Video on Android through expo-video. The request headers travel in the source object; expo-video
// puts "User-Agent" in place of its own default only under exactly that key (any other spelling
// would go out beside the default). The sound goes on in the background, with play and pause in the
// media notification, and the picture goes to picture-in-picture when the user leaves the app while
// it plays (both need the config plugin's options in app.config.ts).
import { createVideoPlayer, isPictureInPictureSupported, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';

import { debugLog, describe } from '../../framework/debug_log';
import type { VideoMetadata, VideoOptions, VideoPort, VideoState, VideoViewProps } from './port';
import { VideoHandleBase } from './video_handle_base';

/** Further behind the live edge than where it first played, by more than this: behind the edge. */
const LIVE_EDGE_TOLERANCE_SECONDS = 3;

// More ahead than the default on a mobile network, and playing again as soon as a little is in.
const BUFFER = { preferredForwardBufferDuration: 30, minBufferForPlayback: 2 };

/**
 * The data saver's buffer. expo-video cannot choose or cap a variant (its video track is read-only, and it
 * has no bitrate or resolution limit), so what it can do is load less ahead: 10 s, and at most 4 MB
 * (size before time), so a viewer who leaves early has fetched little that was not watched. The variant
 * stays media3's choice, by the measured bandwidth and the screen's size.
 */
export const DATA_SAVER_BUFFER = { preferredForwardBufferDuration: 10, minBufferForPlayback: 2, maxBufferBytes: 4 * 1024 * 1024, prioritizeTimeOverSizeThreshold: false };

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

export class NativeVideoHandle extends VideoHandleBase {
  readonly player: VideoPlayer;
  private readonly _subscriptions: { remove(): void }[] = [];
  private _view: VideoView | null = null;
  private _pictureInPicture = false;
  private _pictureInPictureSupported: boolean | undefined;

  /** Where a recording starts, used by the first load only. */
  private _startAt: number | undefined;

  constructor(
    url: string,
    private readonly _headers: Record<string, string>,
    private readonly _metadata?: VideoMetadata,
    private readonly _options: VideoOptions = {},
  ) {
    super(url);
    this._startAt = _options.startAt;
    // No source yet: nothing loads before initialize.
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.25;
    this.player.bufferOptions = _options.dataSaver ? DATA_SAVER_BUFFER : BUFFER;
    this.player.staysActiveInBackground = true;
    this.player.showNowPlayingNotification = true;
    for (const name of EVENTS) this._subscriptions.push(this.player.addListener(name, this._onChange));
    this._subscriptions.push(
      this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          this._settle(null);
          this._setNetworkFault(null);
        }
        if (status !== 'error') return;
        const description = error?.message ?? 'Playback failed';
        // Once the stream has played, a stop is the network's (the player reads nothing else): a reload recovers it.
        if (this._ready) this._setNetworkFault(description);
        else this._fail(description);
      }),
    );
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

  // The device's answer does not change; the controls ask at every redraw.
  get supportsPictureInPicture(): boolean {
    this._pictureInPictureSupported ??= isPictureInPictureSupported();
    return this._pictureInPictureSupported;
  }

  async enterPictureInPicture(): Promise<void> {
    const view = this._view;
    if (this._released || !view) throw new Error('No picture is shown to go to picture-in-picture');
    await view.startPictureInPicture();
  }

  /** Android offers no call for it: the user expands or closes the window. */
  async exitPictureInPicture(): Promise<void> {}

  /** The source again: a live stream starts at its live edge, anything else where it stopped. */
  reconnect(): void {
    if (this._released) return;
    const position = this.player.isLive ? null : this.player.currentTime;
    this._load()
      .then(() => {
        if (this._released) return;
        if (position !== null) this.player.currentTime = position;
        this.player.play();
      })
      .catch((error: unknown) => debugLog(`Reloading the stream failed: ${describe(error)}`));
  }

  /** expo-video has no seek to the live edge: loading the source again starts there. */
  seekToLiveEdge(): void {
    if (this._released || !this.player.isLive) return;
    this._liveOffsetAtStart = null;
    this.reconnect();
  }

  /** How far behind the live edge the picture stood when it first played; the edge's own offset. */
  private _liveOffsetAtStart: number | null = null;

  private _behindLiveEdge(): boolean {
    const offset = this.player.isLive ? this.player.currentOffsetFromLive : null;
    if (offset === null || !Number.isFinite(offset)) return false;
    if (this._liveOffsetAtStart === null && this.player.playing) this._liveOffsetAtStart = offset;
    return this._liveOffsetAtStart !== null && offset - this._liveOffsetAtStart > LIVE_EDGE_TOLERANCE_SECONDS;
  }

  /** The view drew its first picture. */
  readonly markFirstFrame = (): void => {
    this._firstFrame = true;
    this._notify();
  };

  /** The view of this player, as React attaches and detaches it. */
  readonly attachView = (view: VideoView | null): void => {
    this._view = view;
  };

  readonly markPictureInPictureStart = (): void => this._setPictureInPicture(true);
  readonly markPictureInPictureStop = (): void => this._setPictureInPicture(false);

  private _setPictureInPicture(active: boolean): void {
    this._pictureInPicture = active;
    this._notify();
  }

  protected async _load(): Promise<void> {
    const source: VideoSource = { uri: this.url, headers: this._headers };
    if (this._metadata) source.metadata = { title: this._metadata.title };
    await this.player.replaceAsync(source);
    const startAt = this._startAt;
    this._startAt = undefined;
    if (startAt !== undefined && !this._released && !this.player.isLive) this.player.currentTime = startAt;
  }

  protected _dispose(): void {
    this._view = null;
    for (const subscription of this._subscriptions) subscription.remove();
    try {
      this.player.release();
    } catch (error) {
      debugLog(`Releasing the native player failed: ${describe(error)}`);
    }
  }

  private readonly _onChange = (): void => this._notify();

  protected _read(): VideoState {
    const p = this.player;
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
      inPictureInPicture: this._pictureInPicture,
      networkFault: this._networkFault,
      behindLiveEdge: this._behindLiveEdge(),
      dataSaving: this._options.dataSaver === true,
    };
  }
}

function NativeVideoSurface({ handle, style }: VideoViewProps & { handle: NativeVideoHandle }) {
  const subscribe = useCallback((onChange: () => void) => handle.addListener(onChange), [handle]);
  // Leaving the app enters picture-in-picture only while the stream plays; a paused one stays behind.
  const playing = useSyncExternalStore(subscribe, () => handle.state.isPlaying);
  const attach = useCallback((view: VideoView | null) => handle.attachView(view), [handle]);
  return (
    <VideoView
      ref={attach}
      player={handle.player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture
      startsPictureInPictureAutomatically={playing}
      onPictureInPictureStart={handle.markPictureInPictureStart}
      onPictureInPictureStop={handle.markPictureInPictureStop}
      onFirstFrameRender={handle.markFirstFrame}
    />
  );
}

function NativeVideoView({ handle, style }: VideoViewProps) {
  if (!(handle instanceof NativeVideoHandle)) return null;
  return <NativeVideoSurface handle={handle} style={style} />;
}

export const NativeVideo = {
  // expo-video is part of the app: nothing to fetch.
  prepare: () => Promise.resolve(),
  create: (url: string, headers: Record<string, string>, metadata?: VideoMetadata, options?: VideoOptions) => new NativeVideoHandle(url, headers, metadata, options),
  View: NativeVideoView,
} satisfies VideoPort;
