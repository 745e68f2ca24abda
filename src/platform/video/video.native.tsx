// Video on Android through expo-video. The request headers travel in the source object; expo-video
// puts "User-Agent" in place of its own default only under exactly that key (any other spelling
// would go out beside the default).
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { debugLog, describe } from '../../framework/debug_log';
import type { VideoPort, VideoState, VideoViewProps } from './port';
import { VideoHandleBase } from './video_handle_base';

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

  constructor(
    url: string,
    private readonly _headers: Record<string, string>,
  ) {
    super(url);
    // No source yet: nothing loads before initialize.
    this.player = createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.25;
    for (const name of EVENTS) this._subscriptions.push(this.player.addListener(name, this._onChange));
    this._subscriptions.push(
      this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') this._settle(null);
        if (status === 'error') this._fail(error?.message ?? 'Playback failed');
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

  /** The view drew its first picture. */
  readonly markFirstFrame = (): void => {
    this._firstFrame = true;
    this._notify();
  };

  protected _load(): Promise<void> {
    return this.player.replaceAsync({ uri: this.url, headers: this._headers });
  }

  protected _dispose(): void {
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
    };
  }
}

function NativeVideoView({ handle, style }: VideoViewProps) {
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

export const NativeVideo = {
  // expo-video is part of the app: nothing to fetch.
  prepare: () => Promise.resolve(),
  create: (url: string, headers: Record<string, string>) => new NativeVideoHandle(url, headers),
  View: NativeVideoView,
} satisfies VideoPort;
