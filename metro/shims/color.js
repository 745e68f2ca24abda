// The part of the `color` package that react-native-paper and React Navigation call, with the same arithmetic and the same
// output: parsing CSS colours (hex, rgb(), rgba(), hsl(), hsla(), names), alpha, fade, lighten, darken,
// mix, isDark/isLight and the rgb, hsl and hex forms. The package converts between a dozen colour models
// it builds at start-up; they use two. Anything else it is asked to parse throws (hwb() too, which the
// package reads and nothing here writes).
const names = require('color-name');

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);
/**
 * Going back through Number drops trailing zeros: 40 to one place is "40.0" as text, then 40.
 */
const roundTo = (number, places) => Number(number.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const HEX_SHORT = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; without them the optional
 * separators would let `rgb(123)` match as 1, 2 and 3.
 */
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGBA_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;
const HSLA = /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (digits, percent) => (percent ? parseFloat(digits) * 0.01 : parseFloat(digits));

/**
 * Returns [red, green, blue, alpha] with channels in 0 to 255 and alpha in 0 to 1, or null when no
 * pattern fits, which the constructor turns into an error.
 */
function parseRgb(text) {
  let rgb = [0, 0, 0, 1];
  let match;
  if ((match = HEX.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    // Two hex digits of alpha are a fraction of 255: in `#12345678`, 78 is 120, so about 0.47.
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = HEX_SHORT.exec(text))) {
    const digits = match[1];
    // A short digit stands for itself doubled: `f` is read as `ff`, 255.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = RGBA.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = RGBA_PERCENT.exec(text))) {
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) rgb[3] = alphaOf(match[4], match[5]);
  } else if ((match = KEYWORD.exec(text))) {
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // An own-property test, so that a word such as `constructor` is not found on the prototype and
    // taken for a colour.
    if (!Object.prototype.hasOwnProperty.call(names, match[1])) return null;
    rgb = [...names[match[1]], 1];
    return rgb;
  } else {
    return null;
  }
  // The patterns admit signs and large numbers, so `rgb(300, -5, 0)` becomes 255, 0, 0 here.
  for (let i = 0; i < 3; i++) rgb[i] = clamp(rgb[i], 0, 255);
  rgb[3] = clamp(rgb[3], 0, 1);
  return rgb;
}

function parseHsl(text) {
  const match = HSLA.exec(text);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  // The remainder keeps the sign in JavaScript, hence the second turn: -30 becomes 330, and 360
  // becomes 0.
  const h = ((parseFloat(match[1]) % 360) + 360) % 360;
  // Without an alpha group parseFloat gives NaN, which is read as opaque.
  return [h, clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100), clamp(isNaN(alpha) ? 1 : alpha, 0, 1)];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  // The hue so far counts sixths of the circle. Magenta (255, 0, 255) takes the red branch with
  // -1, so -60 degrees, and the next line brings it to 300.
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Gives unrounded channels. For hsl(120, 50%, 40%), t2 is 0.6 and t1 is 0.2; green takes t2, red
 * and blue take t1, so about 51, 153, 51.
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a turn apart: h + 1/3, h, h - 1/3,
    // wrapped back into 0 to 1 below.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

/**
 * Looked up by model, then by channel, for each colour built. The hue wraps instead of stopping,
 * so one rounded up to 360 becomes 0.
 */
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

const hexDouble = (number) => {
  const text = Math.round(number).toString(16).toUpperCase();
  return text.length < 2 ? `0${text}` : text;
};

/**
 * Works with or without `new`. Null and undefined give opaque black, a Color is copied, and
 * strings and arrays are parsed; other input, a bare number included, throws.
 */
function Color(object, model) {
  if (!(this instanceof Color)) return new Color(object, model);
  if (object == null) {
    this.model = 'rgb';
    this.color = [0, 0, 0];
    this.valpha = 1;
  } else if (object instanceof Color) {
    this.model = object.model;
    this.color = [...object.color];
    this.valpha = object.valpha;
  } else if (typeof object === 'string') {
    const prefix = object.substring(0, 3).toLowerCase();
    const isHsl = prefix === 'hsl';
    const value = prefix === 'hwb' ? null : isHsl ? parseHsl(object) : parseRgb(object);
    if (value === null) throw new Error(`Unable to parse color from string: ${object}`);
    this.model = isHsl ? 'hsl' : 'rgb';
    this.color = value.slice(0, 3);
    this.valpha = typeof value[3] === 'number' ? value[3] : 1;
  } else if (Array.isArray(object) && (model === 'rgb' || model === 'hsl' || model === undefined)) {
    this.model = model ?? 'rgb';
    this.color = object.slice(0, 3).map((v) => (typeof v === 'number' ? v : 0));
    while (this.color.length < 3) this.color.push(0);
    this.valpha = typeof object[3] === 'number' ? object[3] : 1;
  } else {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(object)}`);
  }
  this.color = this.color.map((v, i) => LIMITS[this.model][i](v));
  this.valpha = clamp(this.valpha, 0, 1);
  // The freeze is shallow: the fields cannot be reassigned, but the `color` array stays writable,
  // which `lighten` and `darken` depend on.
  Object.freeze(this);
}

Color.prototype = {
  toString() {
    return this.string();
  },

  string(places) {
    // Rounding to one place comes before the whole-number rounding of rgb, and it shows: 127.46
    // becomes 127.5, then 128. Alpha is printed unrounded.
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color;
    if (self.model === 'hsl') {
      return self.valpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    return self.valpha === 1
      ? `rgb(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)})`
      : `rgba(${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}, ${this.valpha})`;
  },

  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color([...this.color.map((v) => roundTo(v, digits)), this.valpha], this.model);
  },

  alpha(value) {
    if (value !== undefined) return new Color([...this.color, clamp(value, 0, 1)], this.model);
    return this.valpha;
  },

  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },

  // Hands back a new object even when the model already fits, because `lighten` and `darken` write
  // into the result; returning `this` would change the caller's colour.
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },

  red() {
    return clamp(this.rgb().color[0], 0, 255);
  },

  green() {
    return clamp(this.rgb().color[1], 0, 255);
  },

  blue() {
    return clamp(this.rgb().color[2], 0, 255);
  },

  hex() {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  },

  // Weighted brightness against 128: `#6750a4` is 103, 80, 164, which gives about 91, so dark.
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },

  isLight() {
    return !this.isDark();
  },

  // The ratio is relative to the present lightness: 40 by 0.5 gives 60, and black stays black. The
  // write comes after the constructor's limits, so a value over 100 stands until another Color is
  // built from it.
  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  },

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  },

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },

  // `weight` is the share of `mixinColor`, adjusted by the difference in alpha. With equal alphas
  // w1 is the weight itself: 0.25 gives w = -0.5 and w1 = 0.25.
  mix(mixinColor, weight) {
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error(`Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixinColor}`);
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The test for -1 avoids a division by zero, as when a fully transparent colour is mixed at
    // weight 1 into an opaque one.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  },
};

Color.rgb = (...args) => new Color(typeof args[0] === 'number' ? args : args[0], 'rgb');

module.exports = Color;
