import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { plexFamily, type FontWeight } from './fonts';

/** The eight roles the app sets in IBM Plex Sans; the other roles keep the toolkit's defaults. */
export const TEXT_ROLES = {
  displayLarge: [24, 700],
  displayMedium: [22, 700],
  displaySmall: [20, 700],
  headlineMedium: [18, 600],
  titleLarge: [16, 600],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  labelLarge: [14, 600],
} as const satisfies Record<string, readonly [number, FontWeight]>;

export type TextRole = keyof typeof TEXT_ROLES;

export type TextTheme = MD3Theme['fonts'];

/**
 * The base text theme with the eight roles in IBM Plex Sans; the face carries the weight (see `plexFamily`).
 * Their one colour is the theme's `textColor`. Line heights follow the toolkit's ratio of
 * height to size, so Myanmar stacks keep their room.
 */
export function buildTextTheme(base: TextTheme = MD3LightTheme.fonts): TextTheme {
  const fonts = { ...base };
  for (const role of Object.keys(TEXT_ROLES) as TextRole[]) {
    const [fontSize, weight] = TEXT_ROLES[role];
    const ratio = base[role].lineHeight / base[role].fontSize;
    fonts[role] = { ...base[role], fontFamily: plexFamily(weight), fontWeight: 'normal', fontSize, lineHeight: Math.round(fontSize * ratio) };
  }
  return fonts;
}
