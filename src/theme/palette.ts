/** The Material palette shades the themes and cards name. */
export const ACCENT = '#0E83F8';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
export const GREY_50 = '#FAFAFA';
export const GREY_300 = '#E0E0E0';
export const GREY_400 = '#BDBDBD';
export const GREY_500 = '#9E9E9E';
export const GREY_600 = '#757575';
export const BLUE_GREY_50 = '#ECEFF1';
export const BLUE_GREY_500 = '#607D8B';
export const BLUE_GREY_800 = '#37474F';
export const DARK_SURFACE = '#18252F';
export const DARK_BACKGROUND = '#0C1319';
export const DARK_CARD = '#263445';
/** A followed team's star: amber, darkened on light surfaces to stand 3:1 over them. */
export const AMBER = '#FFB300';
export const AMBER_DARK = '#B26A00';

/** "#RRGGBB" at an opacity, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** `top` at `opacity` laid over the opaque `base`, as an opaque "#RRGGBB". */
export function blend(base: string, top: string, opacity: number): string {
  const b = parseInt(base.slice(1), 16);
  const t = parseInt(top.slice(1), 16);
  const mix = (shift: number) => Math.round(((b >> shift) & 255) * (1 - opacity) + ((t >> shift) & 255) * opacity);
  return `#${((mix(16) << 16) | (mix(8) << 8) | mix(0)).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A 32-bit ARGB number's colour, its alpha left out, as "#RRGGBB". */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
