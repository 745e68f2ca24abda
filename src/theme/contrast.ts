// WCAG contrast, and the shade of a colour that reads against another.

/** The least contrast of text under 18.66 px bold or 24 px against what is behind it (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

function toHsl(hex: string): [number, number, number] {
  const [r, g, b] = channels(hex).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = u < 1 / 6 ? p + (q - p) * 6 * u : u < 1 / 2 ? q : u < 2 / 3 ? p + (q - p) * (2 / 3 - u) * 6 : p;
    return Math.round(v * 255);
  };
  const n = s === 0 ? [l, l, l].map((c) => Math.round(c * 255)) : [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
  return `#${n.map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

const shades = new Map<string, string>();

/**
 * `color` itself when it has `min` contrast with `against`, else the nearest shade of its hue that has:
 * darker against a light colour, lighter against a dark one (its lightness moved in steps of 0.1 %).
 */
export function readableShade(color: string, against: string, min = TEXT_CONTRAST): string {
  const key = `${color}/${against}/${min}`;
  const known = shades.get(key);
  if (known !== undefined) return known;
  const [h, s, l] = toHsl(color);
  const darker = luminance(against) > 0.18;
  let shade = color;
  for (let step = 1; contrastRatio(shade, against) < min && step <= 1000; step += 1) {
    shade = fromHsl(h, s, Math.min(1, Math.max(0, darker ? l - step / 1000 : l + step / 1000)));
  }
  shades.set(key, shade);
  return shade;
}
