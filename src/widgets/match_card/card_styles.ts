import { Platform, StyleSheet, type ImageStyle, type PressableAndroidRippleConfig, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import type { LayoutScale } from '../../framework/scaler';
import type { KaldoTheme } from '../../theme/app_theme';
import { readableShade } from '../../theme/contrast';
import { argbToHex, BLACK, WHITE } from '../../theme/palette';

/** Every style of a match card, for one screen scale and one theme. */
export interface MatchCardStyles {
  card: (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  ripple: PressableAndroidRippleConfig;
  picture: ImageStyle;
  shade: ViewStyle;
  titleStrip: ViewStyle;
  badge: ViewStyle;
  time: ViewStyle;
  /** Text sizes, in logical pixels. */
  titleSize: number;
  qualitySize: number;
  timeSize: number;
}

/** Width over height of the card. */
export const CARD_ASPECT = 16 / 9;

const made = new WeakMap<LayoutScale, WeakMap<KaldoTheme, MatchCardStyles>>();

/**
 * The match card's styles, made once per screen scale and theme and shared by every card: a grid that
 * shows card after card as it scrolls then draws each with the same few classes, and builds no style
 * object per card.
 */
export function matchCardStyles(scale: LayoutScale, theme: KaldoTheme): MatchCardStyles {
  let byTheme = made.get(scale);
  if (!byTheme) made.set(scale, (byTheme = new WeakMap()));
  let styles = byTheme.get(theme);
  if (!styles) byTheme.set(theme, (styles = make(scale, theme)));
  return styles;
}

function make(scale: LayoutScale, theme: KaldoTheme): MatchCardStyles {
  const wide = scale.isWide;
  const radius = scale.r(theme.card.matchRadius);
  const space = theme.spacing;
  const s = StyleSheet.create({
    card: {
      aspectRatio: CARD_ASPECT,
      overflow: 'hidden',
      borderRadius: radius,
      marginBottom: scale.h(space.large),
      borderWidth: theme.card.borderWidth,
      borderColor: theme.card.borderColor,
      backgroundColor: theme.card.color,
    },
    pressed: { opacity: 0.85 },
    // Black while the picture loads, and when it cannot.
    picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BLACK },
    shade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
    titleStrip: { position: 'absolute', left: 0, right: 0, bottom: wide ? 0 : space.hairline, paddingHorizontal: space.small },
    badge: { position: 'absolute', top: 0, right: 0, borderBottomLeftRadius: radius, paddingHorizontal: space.medium, paddingVertical: space.hairline },
    // Its right edge 5 beyond the card's, where the card cuts it off.
    time: { position: 'absolute', right: -5, top: wide ? 35 : 32 },
  });
  const pressed = [s.card, s.pressed];
  return {
    card: ({ pressed: down }) => (down && Platform.OS !== 'android' ? pressed : s.card),
    ripple: { color: theme.ripple.onPicture, foreground: true },
    picture: s.picture,
    shade: s.shade,
    titleStrip: s.titleStrip,
    badge: s.badge,
    time: s.time,
    titleSize: scale.sp(wide ? 8.5 : 13),
    qualitySize: scale.sp(wide ? 8 : 12),
    timeSize: scale.sp(wide ? 9 : 14),
  };
}

const fills = new Map<number, ViewStyle>();

/** The quality badge's background of a colour (32-bit ARGB); the feeds use a few. */
export function badgeFill(argb: number): ViewStyle {
  let fill = fills.get(argb);
  if (!fill) fills.set(argb, (fill = StyleSheet.create({ fill: { backgroundColor: readableShade(argbToHex(argb), WHITE) } }).fill));
  return fill;
}
