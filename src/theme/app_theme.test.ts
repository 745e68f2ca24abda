/*
 * Pins the light and dark themes to literal values, so a change in the palette, the contrast rule
 * or the build shows up as a named setting. The stored colour table is first compared with what
 * the library generates, then used as the measure for the toolkit colours. The remaining tests
 * cover the single build of each theme and the text roles, both those the app sets and those it
 * leaves to the toolkit.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { AppTheme, type KaldoTheme } from './app_theme';
import { TONAL_SPOT } from './color_scheme';
import { schemeTable } from './color_scheme_source';

describe('the colour scheme', () => {
  it('is what the colour library generates from the seed by the tonal-spot scheme (run `npm run make:colors` after a change)', () => {
    expect(TONAL_SPOT).toEqual(schemeTable());
  });

  // The themes are read through functions so that they are built inside the test; an error while
  // building then fails a named row instead of the loading of the tests.
  it.each([
    ['lightTheme', () => AppTheme.lightTheme, TONAL_SPOT.light, '#FFFFFF'],
    ['darkTheme', () => AppTheme.darkTheme, TONAL_SPOT.dark, '#18252F'],
  ])('%s takes every role from the scheme but the surface', (_name, theme, scheme, surface) => {
    const { colors } = theme().paper;
    // build spreads the scheme and then sets its own surface, hence the one exception. The role
    // stands in both pairs so that a failure names it.
    for (const [role, colour] of Object.entries(scheme)) expect([role, colors[role as keyof typeof colors]]).toEqual([role, role === 'surface' ? surface : colour]);
  });
});

describe('the settings of each theme', () => {
  // Each row reads one setting from both themes. The accent #0E83F8 stays as it is for the
  // navigator, but text needs a readable shade of it: #0775E3 under white labels and on the white
  // bar, #1D8BF8 on the dark bar. The disabled button colours are the scheme's onSurface at
  // opacities 0.12 and 0.38.
  it.each([
    // setting, light, dark
    ['brightness', (t) => t.dark, false, true],
    ['screen background', (t) => t.screenBackground, '#ECEFF1', '#0C1319'],
    ['text colour', (t) => t.textColor, '#000000', '#FFFFFF'],
    ['card colour', (t) => t.card.color, '#FFFFFF', '#263445'],
    ['card shadow', (t) => t.card.shadowColor, '#FAFAFA', '#37474F'],
    ['card shape', (t) => [t.card.radius, t.card.borderWidth, t.card.borderColor, t.card.elevation], [10, 1, '#E0E0E0', 2], [10, 1, '#607D8B', 2]],
    ['app bar', (t) => [t.appBar.background, t.appBar.foreground, t.appBar.elevation], ['#FFFFFF', '#000000', 4], ['#18252F', '#FFFFFF', 4]],
    // The accent in the shade that its white label reads on (4.5:1), and the toolkit's disabled colours.
    ['raised button', (t) => t.raisedButton, { background: '#0775E3', foreground: '#FFFFFF', radius: 8, disabledBackground: 'rgba(25, 28, 32, 0.12)', disabledForeground: 'rgba(25, 28, 32, 0.38)' }, { background: '#0775E3', foreground: '#FFFFFF', radius: 8, disabledBackground: 'rgba(226, 226, 233, 0.12)', disabledForeground: 'rgba(226, 226, 233, 0.38)' }],
    ['quiet captions', (t) => t.quietText, '#767676', '#9E9E9E'],
    ['navigation bar', (t) => [t.navigationBar.height, t.navigationBar.background, t.navigationBar.indicator], [65, '#FFFFFF', 'rgba(14, 131, 248, 0.1)'], [65, '#18252F', 'rgba(14, 131, 248, 0.1)']],
    ['navigation labels', (t) => [t.navigationBar.labelSelected.color, t.navigationBar.labelSelected.fontSize, t.navigationBar.label.color, t.navigationBar.label.fontSize], ['#0775E3', 14, '#757575', 14], ['#1D8BF8', 14, '#9E9E9E', 14]],
    ['navigation icons', (t) => [t.navigationBar.iconSelected, t.navigationBar.icon], [{ size: 24, color: '#0775E3' }, { size: 24, color: '#757575' }], [{ size: 24, color: '#1D8BF8' }, { size: 24, color: '#9E9E9E' }]],
    ['navigator colours', (t) => [t.navigation.dark, t.navigation.colors.background, t.navigation.colors.primary], [false, '#ECEFF1', '#0E83F8'], [true, '#0C1319', '#0E83F8']],
  ] as [string, (t: KaldoTheme) => unknown, unknown, unknown][])('%s', (_setting, read, light, dark) => {
    expect(read(AppTheme.lightTheme)).toEqual(light);
    expect(read(AppTheme.darkTheme)).toEqual(dark);
  });

  it('builds each theme once and hands out the same object afterwards', () => {
    // toBe compares identity, so a getter that built a new but equal theme at each read would
    // fail. The last check catches both getters sharing one stored theme.
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
    expect(AppTheme.lightTheme).not.toBe(AppTheme.darkTheme);
  });
});

describe('the text theme', () => {
  it.each([
    ['displayLarge', 24, 'IBMPlexSans_700Bold'],
    ['displayMedium', 22, 'IBMPlexSans_700Bold'],
    ['displaySmall', 20, 'IBMPlexSans_700Bold'],
    ['headlineMedium', 18, 'IBMPlexSans_600SemiBold'],
    ['titleLarge', 16, 'IBMPlexSans_600SemiBold'],
    ['bodyLarge', 16, 'IBMPlexSans_400Regular'],
    ['bodyMedium', 14, 'IBMPlexSans_400Regular'],
    ['labelLarge', 14, 'IBMPlexSans_600SemiBold'],
  ] as const)('sets %s in IBM Plex Sans %d from the face %s in both themes', (role, size, face) => {
    // toMatchObject looks at the face and size alone; other properties of the role, such as its
    // line height, are not pinned here.
    expect(AppTheme.lightTheme.paper.fonts[role]).toMatchObject({ fontFamily: face, fontSize: size });
    expect(AppTheme.darkTheme.paper.fonts[role]).toMatchObject({ fontFamily: face, fontSize: size });
  });

  it('keeps the toolkit defaults for the other roles', () => {
    for (const role of ['headlineSmall', 'titleMedium', 'bodySmall', 'labelSmall'] as const) {
      // Each theme is compared with its own toolkit base, because build passes that base's fonts
      // to buildTextTheme and these roles must come through unchanged.
      expect(AppTheme.lightTheme.paper.fonts[role]).toEqual(MD3LightTheme.fonts[role]);
      expect(AppTheme.darkTheme.paper.fonts[role]).toEqual(MD3DarkTheme.fonts[role]);
    }
  });
});
