// expo-video for Node tests, where its native module does not exist: a player that only records
// what it is told, and that a test drives by emitting the events the native player would send.
import { createElement, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class FakeVideoPlayer {
  playing = false;
  muted = false;
  loop = false;
  playbackRate = 1;
  currentTime = 0;
  duration = 0;
  bufferedPosition = -1;
  isLive = false;
  currentOffsetFromLive: number | null = null;
  bufferOptions: Record<string, unknown> = {};
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  videoTrack: { size: { width: number; height: number } } | null = null;
  timeUpdateEventInterval = 0;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  /** Every source given, in order. */
  readonly sources: unknown[] = [];
  released = false;
  private readonly _listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    if (source != null) this.sources.push(source);
  }

  addListener(name: string, listener: Listener): { remove(): void } {
    const set = this._listeners.get(name) ?? new Set<Listener>();
    this._listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  /** Sends an event as the native player would. */
  emit(name: string, payload: unknown = {}): void {
    for (const listener of [...(this._listeners.get(name) ?? [])]) (listener as (p: unknown) => void)(payload);
  }

  get listenerCount(): number {
    let n = 0;
    for (const set of this._listeners.values()) n += set.size;
    return n;
  }

  async replaceAsync(source: unknown): Promise<void> {
    this.sources.push(source);
    this.status = 'loading';
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }
}

export const createdPlayers: FakeVideoPlayer[] = [];

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

/** What the device answers to isPictureInPictureSupported. */
export const pictureInPicture = { supported: true };

export function isPictureInPictureSupported(): boolean {
  return pictureInPicture.supported;
}

/** The methods a VideoView's ref offers; Android's has no way to leave picture-in-picture. */
export interface FakeVideoViewRef {
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
}

/** Every call made on a view's ref, in order: "startPictureInPicture", "stopPictureInPicture". */
export const viewCalls: string[] = [];

export function VideoView({ ref, ...props }: Record<string, unknown> & { ref?: Ref<FakeVideoViewRef> }) {
  useImperativeHandle(ref, () => ({
    startPictureInPicture: async () => {
      viewCalls.push('startPictureInPicture');
    },
    stopPictureInPicture: async () => {
      viewCalls.push('stopPictureInPicture');
      throw new Error('Method stopPictureInPicture is not supported on Android');
    },
  }));
  return createElement(View, { testID: 'expo-video-view', ...props });
}
