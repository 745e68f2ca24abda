import { StyleSheet, type ViewStyle } from 'react-native';

import type { LayoutScale } from '../../framework/scaler';
import type { KaldoTheme } from '../../theme/app_theme';
import { elevationStyle } from '../../theme/elevation';
import { liveCardSizes, type LiveCardSizes } from './sizes';

/** Every style of a live card, for one screen scale, width class and theme. */
export interface LiveCardStyles {
  sizes: LiveCardSizes;
  card: ViewStyle;
  header: ViewStyle;
  captions: ViewStyle;
  divider: ViewStyle;
  dividerLine: ViewStyle;
  teams: ViewStyle;
  /** The team logo's box. */
  logo: { width: number; height: number };
  arrowSize: number;
}

const made = new WeakMap<LayoutScale, Map<boolean, WeakMap<KaldoTheme, LiveCardStyles>>>();

/**
 * The live card's styles, made once and shared by every card of the list: a card built as it scrolls in
 * makes no style object of its own.
 */
export function liveCardStyles(scale: LayoutScale, wide: boolean, theme: KaldoTheme): LiveCardStyles {
  let byWidth = made.get(scale);
  if (!byWidth) made.set(scale, (byWidth = new Map()));
  let byTheme = byWidth.get(wide);
  if (!byTheme) byWidth.set(wide, (byTheme = new WeakMap()));
  let styles = byTheme.get(theme);
  if (!styles) byTheme.set(theme, (styles = make(scale, wide, theme)));
  return styles;
}

function make(scale: LayoutScale, wide: boolean, theme: KaldoTheme): LiveCardStyles {
  const sizes = liveCardSizes(scale, wide);
  const s = StyleSheet.create({
    card: {
      overflow: 'hidden',
      shadowOpacity: 0.3,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
      borderRadius: scale.r(theme.card.matchRadius),
      marginVertical: scale.h(theme.spacing.tight),
      backgroundColor: theme.card.color,
      borderWidth: theme.card.borderWidth,
      borderColor: theme.card.borderColor,
      ...elevationStyle(theme.card.elevation, theme.card.shadowColor),
    },
    header: { flexDirection: 'row', alignItems: 'center', height: sizes.headerHeight, paddingHorizontal: theme.spacing.large },
    // One width for every card, so the dividers line up down the list.
    captions: { width: '38%', gap: theme.spacing.hairline },
    divider: { width: 30, alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14 },
    dividerLine: { width: 1, flex: 1, backgroundColor: theme.card.borderColor },
    teams: { flex: 1, gap: theme.spacing.tight },
    logo: { width: sizes.logoWidth, height: sizes.logoHeight },
  });
  return { sizes, ...s, arrowSize: scale.sp(24) };
}
