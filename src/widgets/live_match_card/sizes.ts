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

/**
 * The lines the bold caption may take: two where two of its lines and the grey caption's fit the header
 * (a Burmese line stands much taller than a Latin one, for its stacks), one, ellipsised, where they do not.
 */
export function captionLines(sizes: LiveCardSizes, category: string, category2: string, gap: number): 1 | 2 {
  const twoLines = 2 * lineHeightOf(category, sizes.category) + gap + lineHeightOf(category2, sizes.category2);
  return twoLines <= sizes.headerHeight ? 2 : 1;
}
