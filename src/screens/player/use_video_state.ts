import { useCallback, useSyncExternalStore } from 'react';

import type { VideoHandle, VideoState } from '../../platform';

/** The player's state; the calling component alone re-renders at each change (every position update). */
export function useVideoState(video: VideoHandle): VideoState {
  const subscribe = useCallback((onChange: () => void) => video.addListener(onChange), [video]);
  return useSyncExternalStore(subscribe, () => video.state);
}

/** A live stream has no end to seek towards. */
export function isLive(state: VideoState): boolean {
  return !Number.isFinite(state.duration);
}

/** "1:05" or "1:02:05". */
export function formatTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
