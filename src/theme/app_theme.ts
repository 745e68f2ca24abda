import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { TONAL_SPOT } from './color_scheme';
import { readableShade } from './contrast';
import { plexFamily } from './fonts';
import * as P from './palette';
import { buildTextTheme } from './text_theme';

/** Gaps and insets of the cards, in logical pixels (the callers scale those the layout scales). */
const SPACING = { hairline: 2, tight: 4, small: 6, medium: 8, large: 12 } as const;

/** One of the app's two themes: the toolkit's themes and the settings the screens read. */
export interface KaldoTheme {
  readonly dark: boolean;
  /** The accent colour: buttons, the navigation bar's selection. */
  readonly accent: string;
  readonly paper: MD3Theme;
  readonly navigation: NavigationTheme;
  readonly screenBackground: string;
  /** Colour of plain text. */
  readonly textColor: string;
  /** Colour of the cards' second, quieter captions. */
  readonly quietText: string;
  /**
   * Cards: `radius` is the advertisement card's (logical pixels); the match and live cards round by
   * `matchRadius` radius units.
   */
  readonly card: { color: string; shadowColor: string; elevation: number; radius: number; matchRadius: number; borderColor: string; borderWidth: number };
  readonly appBar: { background: string; foreground: string; elevation: number };
  readonly raisedButton: { background: string; foreground: string; radius: number; disabledBackground: string; disabledForeground: string };
  /** Android's touch feedback: over pictures, over the accent's buttons, over the bars. */
  readonly ripple: { onPicture: string; onAccent: string; onBar: string };
  readonly spacing: typeof SPACING;
  /** A followed team's star, and the outline of one not followed. */
  readonly star: { followed: string; notFollowed: string };
  readonly navigationBar: {
    height: number;
    background: string;
    indicator: string;
    labelSelected: TextStyle;
    label: TextStyle;
    iconSelected: { size: number; color: string };
    icon: { size: number; color: string };
  };
}

function build(dark: boolean): KaldoTheme {
  const scheme = dark ? TONAL_SPOT.dark : TONAL_SPOT.light;
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const surface = dark ? P.DARK_SURFACE : P.WHITE;
  const textColor = dark ? P.WHITE : P.BLACK;
  const screenBackground = dark ? P.DARK_BACKGROUND : P.BLUE_GREY_50;
  const card = {
    color: dark ? P.DARK_CARD : P.WHITE,
    shadowColor: dark ? P.BLUE_GREY_800 : P.GREY_50,
    elevation: 2,
    radius: 10,
    matchRadius: 8,
    borderColor: dark ? P.BLUE_GREY_500 : P.GREY_300,
    borderWidth: 1,
  };
  const barBackground = dark ? P.DARK_SURFACE : P.WHITE;
  const unselected = dark ? P.GREY_500 : P.GREY_600;
  // The accent's shades that text reads on: under white labels, and as a label on the bar.
  const accentFill = readableShade(P.ACCENT, P.WHITE);
  const accentText = readableShade(P.ACCENT, barBackground);
  // The toolkit tints raised surfaces with the primary colour over the (overridden) surface.
  const tint = (opacity: number) => P.blend(surface, scheme.surfaceTint, opacity);

  const paper: MD3Theme = {
    ...base,
    dark,
    colors: {
      ...base.colors,
      ...scheme,
      surface,
      surfaceDisabled: P.withOpacity(scheme.onSurface, 0.12),
      onSurfaceDisabled: P.withOpacity(scheme.onSurface, 0.38),
      backdrop: P.withOpacity(scheme.scrim, 0.4),
      elevation: { level0: 'transparent', level1: tint(0.05), level2: tint(0.08), level3: tint(0.11), level4: tint(0.12), level5: tint(0.14) },
    },
    fonts: buildTextTheme(base.fonts),
  };

  const navBase = dark ? NavigationDark : NavigationLight;
  const face = (weight: 400 | 500 | 700) => ({ fontFamily: plexFamily(weight), fontWeight: 'normal' as const });
  const navigation: NavigationTheme = {
    ...navBase,
    dark,
    colors: { primary: P.ACCENT, background: screenBackground, card: barBackground, text: textColor, border: card.borderColor, notification: scheme.error },
    fonts: { regular: face(400), medium: face(500), bold: face(700), heavy: face(700) },
  };

  return {
    dark,
    accent: P.ACCENT,
    paper,
    navigation,
    screenBackground,
    textColor,
    quietText: readableShade(P.GREY_500, card.color),
    card,
    appBar: { background: barBackground, foreground: textColor, elevation: 4 },
    raisedButton: { background: accentFill, foreground: P.WHITE, radius: 8, disabledBackground: paper.colors.surfaceDisabled, disabledForeground: paper.colors.onSurfaceDisabled },
    ripple: { onPicture: 'rgba(255,255,255,0.2)', onAccent: 'rgba(255,255,255,0.3)', onBar: 'rgba(128,128,128,0.3)' },
    spacing: SPACING,
    star: { followed: dark ? P.AMBER : P.AMBER_DARK, notFollowed: dark ? P.GREY_500 : P.GREY_600 },
    navigationBar: {
      height: 65,
      background: barBackground,
      indicator: P.withOpacity(P.ACCENT, 0.1),
      labelSelected: { fontFamily: plexFamily(600), fontSize: 14, color: accentText },
      label: { fontFamily: plexFamily(400), fontSize: 14, color: unselected },
      iconSelected: { size: 24, color: accentText },
      icon: { size: 24, color: unselected },
    },
  };
}

let light: KaldoTheme | undefined;
let dark: KaldoTheme | undefined;

/** The two themes, each built on first use and the same object afterwards. */
export const AppTheme = {
  get lightTheme(): KaldoTheme {
    light ??= build(false);
    return light;
  },
  get darkTheme(): KaldoTheme {
    dark ??= build(true);
    return dark;
  },
};
