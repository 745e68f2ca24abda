// What the data saver lets hls.js play of a stream's variants: nothing above 480p, and nothing larger
// than the player shows (hls.js's own capping to the player's size), whichever is lower.
import type { CapLevelController } from 'hls.js';

/** The tallest picture the data saver lets through. */
export const DATA_SAVER_MAX_HEIGHT = 480;

/**
 * The index of the highest variant the data saver allows, of variants in hls.js's order (lowest bitrate
 * first), given their heights (0 when the playlist does not say): the last one of a known height at or
 * under 480p, or the lowest of all when none is; -1 for a stream without variants.
 */
export function dataSaverLevel(heights: readonly number[]): number {
  if (heights.length === 0) return -1;
  for (let i = heights.length - 1; i >= 0; i -= 1) {
    if (heights[i] > 0 && heights[i] <= DATA_SAVER_MAX_HEIGHT) return i;
  }
  return 0;
}

/** Whether the data saver leaves anything out: a variant above the one it allows. */
export function dataSaverCaps(heights: readonly number[]): boolean {
  const level = dataSaverLevel(heights);
  return level >= 0 && level < heights.length - 1;
}

/**
 * hls.js's capping to the player's size, held at or under the data saver's variant too: hls.js sets its
 * level cap from the player's size whenever that changes (full screen), which would otherwise lift it.
 */
export function dataSaverCapController(Base: typeof CapLevelController | undefined, heights: () => readonly number[]): typeof CapLevelController | undefined {
  // A build of hls.js without it: the level cap of the start stays.
  if (Base === undefined) return undefined;
  return class DataSaverCapLevelController extends Base {
    override getMaxLevel(capLevelIndex: number): number {
      const saver = dataSaverLevel(heights());
      return super.getMaxLevel(saver < 0 ? capLevelIndex : Math.min(capLevelIndex, saver));
    }
  };
}
