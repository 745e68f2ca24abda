import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { faceWeight, hasMyanmarText, myanmarFamily, MYANMAR_LINE_HEIGHT, plexFamily, type FontWeight } from './fonts';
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

/** The text of plain children (strings and numbers); "" when an element stands among them. */
function plainText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(plainText).join('');
  return '';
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
 * A text holding Myanmar letters: Noto Sans Myanmar at the weight of the face it would have had (on Android
 * never the phone's own Myanmar font, which on a Zawgyi phone is a Zawgyi font), and a line tall enough
 * for its stacked marks. The face stays the system's while the faces are not loaded (`family` null).
 */
export function myanmarTextStyle(style: TextProps['style'], weight: FontWeight, size: number, named = true): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const lineHeight = Math.max(flat.lineHeight ?? 0, Math.ceil((flat.fontSize ?? size) * MYANMAR_LINE_HEIGHT));
  if (!named) return { lineHeight };
  return { fontFamily: myanmarFamily(faceWeight(flat.fontFamily) ?? weight), lineHeight };
}

/** The style a toolkit's text (a dialog's title, a button's label) adds for `text`: none without Myanmar letters. */
export function toolkitTextStyle(text: string, weight: FontWeight, size: number): TextStyle | undefined {
  return hasMyanmarText(text) ? myanmarTextStyle(undefined, weight, size) : undefined;
}

/**
 * The app's one text: IBM Plex Sans unless a face is given, Noto Sans Myanmar for Myanmar letters. It
 * ignores the system's font-size setting: sizes are laid out against the screen's width already.
 */
export function AppText({ size = 14, weight = 400, color, family, style, children, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const myanmar = hasMyanmarText(plainText(children)) ? myanmarTextStyle(style, weight, size, family !== null) : null;
  return (
    <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={[textStyle(family, weight, size, color ?? theme.textColor), style, myanmar]}>
      {children}
    </Text>
  );
}
