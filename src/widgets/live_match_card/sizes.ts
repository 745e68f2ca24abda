import type { LayoutScale } from '../../framework/scaler';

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
