import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Remote configuration: text values per key, defaults underneath fetched values. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigBackend {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches (unless throttled) and activates; true when new values were activated. Rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value, "" when the key has none. */
  getString(key: string): string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records without waiting for the upload; never throws. */
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): void;
}

/** An interstitial advertisement as the SDK hands it out: opaque to callers. */
export interface InterstitialAd {
  readonly id: string;
  readonly unitId: string;
}

export interface AdLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: Error): void;
}

export interface FullScreenCallbacks {
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

/**
 * Interstitial advertisements. For every load exactly one of the load callbacks runs, later.
 * After `show`, exactly one of the full-screen callbacks set at that time runs.
 */
export interface AdsSdk {
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, callbacks: AdLoadCallbacks): void;
  /** Replaces any callbacks set on this advertisement before. */
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  show(ad: InterstitialAd): void;
  dispose(ad: InterstitialAd): void;
}

/** Device key-value store of booleans: `open` loads every key, reads are then synchronous. */
export interface KeyValueStore {
  open(): Promise<void>;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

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
  release(): void;
}

export interface VideoViewProps {
  handle: VideoHandle;
  style?: StyleProp<ViewStyle>;
}

export interface VideoPort {
  create(url: string, headers: Record<string, string>): VideoHandle;
  /** Draws the handle's picture, scaled to fit, without controls of its own. */
  View: ComponentType<VideoViewProps>;
}

export interface UrlLauncher {
  /** Opens the address outside the app; false when nothing opened it. */
  openExternal(url: string): Promise<boolean>;
}

/** Fire-and-forget device services: failures are swallowed inside the adapters. */
export interface WakeLock {
  enable(): void;
  disable(): void;
}

export interface Orientation {
  lockPortrait(): void;
  lockLandscape(): void;
}

export interface Keyboard {
  hide(): void;
}

/** Full-screen playback: landscape and hidden system bars on a phone, the Fullscreen API in a browser. */
export interface FullScreen {
  enter(): Promise<void>;
  exit(): Promise<void>;
  isActive(): boolean;
  /** Called whenever full screen starts or ends, also when the user leaves it (Esc); returns the unsubscribe function. */
  addChangeListener(listener: () => void): () => void;
}

export interface Platform {
  remoteConfig: RemoteConfigBackend;
  store: KeyValueStore;
  crash: CrashReporter;
  ads: AdsSdk;
  video: VideoPort;
  launcher: UrlLauncher;
  wakeLock: WakeLock;
  orientation: Orientation;
  keyboard: Keyboard;
  fullScreen: FullScreen;
}
