import { Text, type TextProps, type TextStyle } from 'react-native';

import { plexFamily, type FontWeight } from './fonts';
import { useAppTheme } from './theme_context';

export interface AppTextProps extends TextProps {
  /** Logical pixels; the caller scales it. Default 14, the body text. */
  size?: number;
  weight?: FontWeight;
  /** Default: the theme's text colour. */
  color?: string;
}

/**
 * Text in IBM Plex Sans (with the Myanmar fallback). It ignores the system's font-size setting: sizes
 * are laid out against the screen's width already.
 */
export function AppText({ size = 14, weight = 400, color, style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const face: TextStyle = { fontFamily: plexFamily(weight), fontSize: size, color: color ?? theme.textColor };
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} style={[face, style]} />;
}
