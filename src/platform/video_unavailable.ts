import type { VideoPort } from './ports';

/** Stands in where no video adapter exists yet: every create fails, so the player shows its error view. */
export const unavailableVideo = {
  create: (): never => {
    throw new Error('Video playback is not available yet on this platform');
  },
  View: () => null,
} satisfies VideoPort;
