import type { LayoutScale } from '../../framework/scaler';
import { lineHeightOf } from '../../theme/fonts';

/** The live card's sizes for a narrow or a wide screen, in logical pixels. */
export interface LiveCardSizes {
  headerHeight: number;
  category: number;
  category2: number;
  logoWidth: number;
  logoHeight: number;
  teamName: number;
  failedIcon: number;
  qualityLabel: number;
  stripHeight: number;
}

export function liveCardSizes(scale: LayoutScale, wide: boolean): LiveCardSizes {
  const [category, category2, logo, teamName, failedIcon, qualityLabel] = wide ? [11, 9, 22, 10.5, 13, 10] : [16, 14, 25, 15, 16, 12];
  return {
    // The header's height is in logical pixels.
    headerHeight: wide ? 95 : 90,
    category: scale.sp(category),
    category2: scale.sp(category2),
    logoWidth: scale.w(logo),
    logoHeight: scale.h(logo),
    teamName: scale.sp(teamName),
    failedIcon: scale.sp(failedIcon),
    qualityLabel: scale.sp(qualityLabel),
    stripHeight: scale.h(50),
  };
}

/** The most lines the captions take together: two of the bold caption's and one of the grey's, as they stand. */
const MOST_CAPTION_LINES = 3;

/**
 * The lines the two captions share in one text, the grey one after the bold one, where at least three fit
 * the header: each then takes the lines it needs, so a one-line title leaves the time two (a Burmese line
 * stands much taller than a Latin one, for its stacks). null where fewer fit: each caption keeps one line.
 */
export function sharedCaptionLines(sizes: LiveCardSizes, category: string, category2: string): number | null {
  const line = Math.max(lineHeightOf(category, sizes.category), lineHeightOf(category2, sizes.category2));
  const lines = Math.min(MOST_CAPTION_LINES, Math.floor(sizes.headerHeight / line));
  return lines >= MOST_CAPTION_LINES ? lines : null;
}
