import { contrastRatio, readableShade } from './contrast';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#9E9E9E', '#FFFFFF', 2.68],
    ['#0E83F8', '#FFFFFF', 3.74],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // The light theme's grey caption, the badges' green, blue and red, the accent under white text.
    ['#9E9E9E', '#FFFFFF', '#767676'],
    ['#4CAF50', '#FFFFFF', '#3A863D'],
    ['#2196F3', '#FFFFFF', '#0B79D0'],
    ['#F44336', '#FFFFFF', '#E91C0D'],
    ['#0E83F8', '#FFFFFF', '#0775E3'],
    // The accent as text on the dark bar: lighter.
    ['#0E83F8', '#18252F', '#1D8BF8'],
  ])('%s against %s takes the nearest readable shade %s', (color, against, shade) => {
    expect(readableShade(color, against)).toBe(shade);
    expect(contrastRatio(shade, against)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that reads already', () => {
    expect(readableShade('#9E9E9E', '#263445')).toBe('#9E9E9E');
  });
});
