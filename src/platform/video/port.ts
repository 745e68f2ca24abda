import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSize {
  width: number;
  height: number;
}

/** A snapshot of a player; times in seconds. */
export interface VideoState {
  size: VideoSize;
  duration: number;
  position: number;
  /** End of the buffered range that holds the position (position when nothing is buffered). */
  buffered: number;
  isPlaying: boolean;
  isBuffering: boolean;
  hasRenderedFirstFrame: boolean;
  muted: boolean;
  playbackRate: number;
  loop: boolean;
  /** Set once playback has failed; null otherwise. */
  errorDescription: string | null;
  /** The picture plays in the system's picture-in-picture window. */
  inPictureInPicture: boolean;
  /**
   * Why loading stopped for want of the network once the stream played (the player gave up its own
   * retries); `reconnect` tries again. null while it loads as it should.
   */
  networkFault: string | null;
  /** A live stream whose picture stands behind its live edge (after a stall); false at the edge and for other streams. */
  behindLiveEdge: boolean;
  /**
   * The data saver holds the stream back: on the web the stream's variants above 480p are left out, on
   * Android the player buffers as little ahead as it allows. False without the data saver, and on the web
   * for a stream with nothing above 480p.
   */
  dataSaving: boolean;
}

/** One HLS player. Nothing loads before `initialize`; `release` may be called any number of times. */
export interface VideoHandle {
  readonly url: string;
  readonly state: VideoState;
  /** Called at every change of the state; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  /** Resolves when the stream is ready to play; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setMuted(muted: boolean): void;
  setPlaybackRate(rate: number): void;
  setLoop(loop: boolean): void;
  /** Whether picture-in-picture exists here (device, browser); the controls offer it only then. */
  readonly supportsPictureInPicture: boolean;
  /** Rejects when the system refuses (no support, nothing drawn yet). */
  enterPictureInPicture(): Promise<void>;
  exitPictureInPicture(): Promise<void>;
  /** Loads again after a network fault or a stall: where it stopped, or from the live edge for a live stream that lost its place. */
  reconnect(): void;
  /** Takes a live stream's picture to its live edge. */
  seekToLiveEdge(): void;
  /** Ends picture-in-picture too. */
  release(): void;
}

export interface VideoViewProps {
  handle: VideoHandle;
  style?: StyleProp<ViewStyle>;
}

/** What the system shows of the stream outside the app (Android's media notification). */
export interface VideoMetadata {
  title: string;
}

/** How a player plays its stream. */
export interface VideoOptions {
  /** Use as little data as the picture allows (see `VideoState.dataSaving`). */
  dataSaver?: boolean;
  /** Where a recording starts, in seconds, instead of its beginning; a live stream ignores it. */
  startAt?: number;
}

export interface VideoPort {
  /**
   * Fetches ahead what a first `create` would wait for (the web's hls.js), so that a tap plays at once; the
   * app calls it while the list is shown. Resolves in every case, with nothing to do where nothing is fetched.
   */
  prepare(): Promise<void>;
  create(url: string, headers: Record<string, string>, metadata?: VideoMetadata, options?: VideoOptions): VideoHandle;
  /** Draws the handle's picture, scaled to fit, without controls of its own. */
  View: ComponentType<VideoViewProps>;
}
