/*
 * Runs the same chains of calls on the real `color` package and on the shim and demands equal
 * results, so the package itself is the source of the expected values. `CHAINS` holds the calls,
 * `same` puts one input and one factor through them on both sides, and the cases below differ just
 * in where the inputs come from: a written list, the app's themes, or a generator. A new call on a
 * colour needs its own entry in `CHAINS` to be compared.
 */
import * as fc from 'fast-check';

import { AppTheme } from '../../src/theme/app_theme';

const Real = jest.requireActual<(value?: unknown) => any>('color');
const Shim = jest.requireActual<(value?: unknown) => any>('./color.js');

// Every chain react-native-paper's components and themes and React Navigation's views call, by what it returns.
const CHAINS: [string, (c: (value?: unknown) => any, input: unknown, x: number) => unknown][] = [
  ['alpha(x).rgb().string()', (c, input, x) => c(input).alpha(x).rgb().string()],
  ['fade(x).rgb().string()', (c, input, x) => c(input).fade(x).rgb().string()],
  ['lighten(x).rgb().string()', (c, input, x) => c(input).lighten(x).rgb().string()],
  ['darken(x).rgb().string()', (c, input, x) => c(input).darken(x).rgb().string()],
  ['rgb().string()', (c, input) => c(input).rgb().string()],
  ['string()', (c, input) => c(input).string()],
  ['alpha()', (c, input) => c(input).alpha()],
  ['isLight()', (c, input) => c(input).isLight()],
  ['mix(primary, x).rgb().string()', (c, input, x) => c(input).mix(c('#6750a4'), x).rgb().string()],
  ['mix(white, x).hex()', (c, input, x) => c(input).mix(c('white'), x).hex()],
  ['lighten(x).string()', (c, input, x) => c(input).lighten(x).string()],
  ['darken(x).string()', (c, input, x) => c(input).darken(x).string()],
  ['fade(x).string()', (c, input, x) => c(input).fade(x).string()],
  ['alpha(x).toString()', (c, input, x) => c(input).alpha(x).toString()],
  ['isDark()', (c, input) => c(input).isDark()],
];

/**
 * An exception is turned into a text with its message, so the two sides also have to refuse the
 * same input with the same words.
 */
const same = (input: unknown, x: number) => {
  for (const [name, chain] of CHAINS) {
    let real: unknown;
    try {
      real = chain(Real, input, x);
    } catch (error) {
      real = `throws ${(error as Error).message}`;
    }
    let shim: unknown;
    try {
      shim = chain(Shim, input, x);
    } catch (error) {
      shim = `throws ${(error as Error).message}`;
    }
    // The chain's name, the input and the factor stand on both sides of the comparison purely so
    // that a failure shows which case broke.
    expect([name, input, x, shim]).toEqual([name, input, x, real]);
  }
};

/**
 * A palette entry is either a colour or an object of colours, so nested ones are flattened into
 * the same list.
 */
const themeColors = [AppTheme.lightTheme, AppTheme.darkTheme].flatMap((theme) =>
  Object.values(theme.paper.colors).flatMap((value) => (typeof value === 'string' ? [value] : Object.values(value as Record<string, string>))),
);

describe('the colour shim gives what the colour package gives', () => {
  it.each([
    '#6750a4',
    '#FFF',
    '#ffff',
    '#12345678',
    'rgb(28, 27, 31)',
    'rgba(28, 27, 31, 0.12)',
    'rgba(28,27,31,.4)',
    'rgb(10 20 30 / 50%)',
    'rgb(50%, 20%, 10%)',
    'hsl(120, 50%, 40%)',
    'hsla(300deg, 10%, 90%, 0.3)',
    'white',
    'black',
    'rebeccapurple',
    'transparent',
    undefined,
    null,
    'not a colour',
    '',
  ])('for %j', (input) => same(input, 0.12));

  // Kept apart from `same`, since the package does read this form and a comparison would fail.
  it('refuses the hwb() form, which neither paper nor the themes use, rather than read it wrongly', () => {
    expect(() => Shim('hwb(10, 20%, 30%)')).toThrow('Unable to parse color from string: hwb(10, 20%, 30%)');
  });

  it('for every colour of both themes, with the factors paper uses', () => {
    for (const value of themeColors) for (const x of [0, 0.04, 0.12, 0.24, 0.38, 0.5, 1]) same(value, x);
  });

  it('for generated hex and rgba colours and factors', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    // Padding keeps two digits per channel: 10 is written `0a`, not `a`.
    const hex = fc.tuple(channel, channel, channel).map(([r, g, b]) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`);
    // Three decimals keep the alpha in plain notation; a tiny double would print with an exponent,
    // such as 1e-7, which the rgba pattern does not accept.
    const rgba = fc
      .tuple(channel, channel, channel, fc.double({ min: 0, max: 1, noNaN: true }))
      .map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`);
    fc.assert(
      fc.property(fc.oneof(hex, rgba), fc.double({ min: 0, max: 1, noNaN: true }), (input, x) => same(input, x)),
      { numRuns: 400 },
    );
  });
});
