import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { plexFamily, type FontWeight } from './fonts';
import { useAppTheme } from './theme_context';

export interface AppTextProps extends TextProps {
  /** Logical pixels; the caller scales it. Default 14, the body text. */
  size?: number;
  weight?: FontWeight;
  /** Default: the theme's text colour. */
  color?: string;
  /**
   * A face of its own instead of IBM Plex Sans at `weight`; null: the system's face at `weight`, which
   * stands in while faces that are not loaded yet cannot be named (Android drops an unknown face).
   */
  family?: string | null;
}

const made = new Map<string, TextStyle>();

/**
 * The style of one face, size and colour, made once: the app sets a few dozen of them, and a list that
 * draws card after card then draws every text with a style made before (a class on the web) instead of
 * building one per text.
 */
function textStyle(family: string | null | undefined, weight: FontWeight, size: number, color: string): TextStyle {
  const key = `${family === null ? '' : (family ?? plexFamily(weight))}|${weight}|${size}|${color}`;
  let style = made.get(key);
  if (!style) {
    // A face carries its weight: a fontWeight beside it would make Android drop the face.
    const face: TextStyle = family === null ? { fontWeight: String(weight) as TextStyle['fontWeight'] } : { fontFamily: family ?? plexFamily(weight) };
    style = StyleSheet.create({ text: { ...face, fontSize: size, color } }).text;
    made.set(key, style);
  }
  return style;
}

/**
 * The app's one text: IBM Plex Sans (with the Myanmar fallback) unless a face is given. It ignores the
 * system's font-size setting: sizes are laid out against the screen's width already.
 */
export function AppText({ size = 14, weight = 400, color, family, style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={[textStyle(family, weight, size, color ?? theme.textColor), style]} />;
}
