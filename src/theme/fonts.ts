import { Platform } from 'react-native';

import { FONT_FILES } from './font_files';

export type FontWeight = 400 | 500 | 600 | 700;

const PLEX: Record<FontWeight, string> = {
  400: 'IBMPlexSans_400Regular',
  500: 'IBMPlexSans_500Medium',
  600: 'IBMPlexSans_600SemiBold',
  700: 'IBMPlexSans_700Bold',
};

const MYANMAR: Record<FontWeight, string> = {
  400: 'NotoSansMyanmar_400Regular',
  500: 'NotoSansMyanmar_500Medium',
  600: 'NotoSansMyanmar_600SemiBold',
  700: 'NotoSansMyanmar_700Bold',
};

/** Every face the app draws with, loaded once by the root. Icons are drawn from SVG files, not a font. */
export const APP_FONTS = FONT_FILES;

/**
 * The family of IBM Plex Sans at a weight. IBM Plex Sans has no Myanmar glyphs: a browser takes them
 * from Noto Sans Myanmar, named after it in the CSS list; Android falls back to its own Myanmar font
 * glyph by glyph and reads only one family name. The weight is in the face, so no `fontWeight` goes
 * beside it (Android would drop the face, a browser would embolden it twice).
 */
export function plexFamily(weight: FontWeight): string {
  return Platform.OS === 'web' ? `${PLEX[weight]}, ${MYANMAR[weight]}` : PLEX[weight];
}

/** Noto Sans Myanmar at a weight, for a text set wholly in it (it has Latin glyphs too). */
export function myanmarFamily(weight: FontWeight): string {
  return MYANMAR[weight];
}

/** The weight of one of the app's faces, as `plexFamily` or `myanmarFamily` name it; undefined for another. */
export function faceWeight(family: string | undefined): FontWeight | undefined {
  const weights = Object.keys(PLEX).map(Number) as FontWeight[];
  return weights.find((weight) => family === plexFamily(weight) || family === MYANMAR[weight]);
}

/**
 * Line height over size for a text holding Myanmar letters, set in Noto Sans Myanmar: its tallest stacks
 * (ကြိုးပမ်းမှု above, ချွှန်း below) reach 1.02 and 0.55 of the size from the baseline, and a line of 1.8
 * leaves them whole with room to spare, where the font's own line is 2.18.
 */
export const MYANMAR_LINE_HEIGHT = 1.8;

/** IBM Plex Sans's own line over its size (ascent 1.025, descent 0.275), which a Latin text keeps. */
const PLEX_LINE_HEIGHT = 1.3;

/** The height of one line of `text` at `size` as AppText draws it. */
export function lineHeightOf(text: string, size: number): number {
  return hasMyanmarText(text) ? Math.ceil(size * MYANMAR_LINE_HEIGHT) : size * PLEX_LINE_HEIGHT;
}

const MYANMAR_TEXT = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/;

export function hasMyanmarText(text: string): boolean {
  return MYANMAR_TEXT.test(text);
}
