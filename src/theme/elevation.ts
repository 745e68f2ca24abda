import { Platform, type ViewStyle } from 'react-native';

// Material's shadows (key, penumbra and ambient) by elevation, for the web, which has no `elevation`.
const SHADOWS: Record<number, string> = {
  2: '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)',
  8: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
};

/**
 * A surface raised by `level`: Android's elevation in `shadowColor`, on the web the box shadow of the
 * nearest level at or under it (2, 4 or 8).
 */
export function elevationStyle(level: number, shadowColor: string): ViewStyle {
  if (Platform.OS !== 'web') return { elevation: level, shadowColor };
  const nearest = [8, 4, 2].find((l) => l <= level);
  return nearest === undefined ? {} : { boxShadow: SHADOWS[nearest] };
}
