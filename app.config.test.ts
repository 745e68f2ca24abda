/*
 * Checks how environment variables become build settings and then the Expo configuration. Plain
 * objects take the place of process.env: readBuildSettings turns one into settings or throws, and
 * appConfig turns those settings into a configuration whose plugin entries are looked up by name.
 * The tests share no state, so their order does not matter.
 */
import { appConfig, readBuildSettings, TEST_ADMOB_ANDROID_APP_ID } from './app.config';

/**
 * A plugin entry is a bare name or a [name, options] pair; both come down to the name, so
 * 'expo-font' and ['expo-video', {…}] give 'expo-font' and 'expo-video'.
 */
const pluginNames = (env: Record<string, string>) =>
  (appConfig(readBuildSettings(env)).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

it('builds with the local backend, Google’s test AdMob app and no plain-HTTP host when nothing is set', () => {
  expect(readBuildSettings({})).toEqual({
    backend: 'local',
    admobAndroidAppId: TEST_ADMOB_ANDROID_APP_ID,
    googleServicesFile: null,
    cleartextHosts: [],
  });
  expect(pluginNames({})).not.toContain('@react-native-firebase/app');
});

it('adds the Firebase plugins and the google-services.json path with the firebase backend', () => {
  const env = { EXPO_PUBLIC_BACKEND: 'firebase', GOOGLE_SERVICES_JSON: '/secrets/google-services.json' };
  expect(pluginNames(env)).toEqual(expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/crashlytics']));
  expect(appConfig(readBuildSettings(env)).android?.googleServicesFile).toBe('/secrets/google-services.json');
});

it('refuses the firebase backend without a google-services.json', () => {
  // Matching the variable's name makes sure the error tells the builder which setting to supply.
  expect(() => readBuildSettings({ EXPO_PUBLIC_BACKEND: 'firebase' })).toThrow(/GOOGLE_SERVICES_JSON/);
});

it.each([
  ['ca-app-pub-1234567890123456~1234567890', 'ca-app-pub-1234567890123456~1234567890'],
  ['', TEST_ADMOB_ANDROID_APP_ID],
])('takes the AdMob application id "%s" as %s', (value, expected) => {
  // The blank row matters: a variable that is set but empty counts as unset and falls back to the
  // test id instead of failing the format check.
  const settings = readBuildSettings({ KALDO_ADMOB_APP_ID: value });
  expect(settings.admobAndroidAppId).toBe(expected);
  const ads = (appConfig(settings).plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
  expect(ads).toEqual(['react-native-google-mobile-ads', expect.objectContaining({ androidAppId: expected })]);
});

it.each(['ca-app-pub-1234567890123456/1234567890', 'pub-123~456'])('refuses "%s", an ad unit or no AdMob application id', (value) => {
  // The first value has "/" where an application id has "~"; the second lacks the "ca-app-"
  // prefix.
  expect(() => readBuildSettings({ KALDO_ADMOB_APP_ID: value })).toThrow(/KALDO_ADMOB_APP_ID/);
});

it('reads plain-HTTP hosts separated by commas or spaces; "*." takes the subdomains in', () => {
  // A run of commas and spaces is one separator, names are lower-cased, and "*.cdn.example.net"
  // loses its first two characters and gains includeSubdomains.
  expect(readBuildSettings({ KALDO_CLEARTEXT_HOSTS: 'Streams.Example.com, *.cdn.example.net 10.0.2.2' }).cleartextHosts).toEqual([
    { domain: 'streams.example.com', includeSubdomains: false },
    { domain: 'cdn.example.net', includeSubdomains: true },
    { domain: '10.0.2.2', includeSubdomains: false },
  ]);
});

it.each(['http://streams.example.com', 'streams.example.com:8080', 'streams.example.com/live', '*', 'a..b', '<domain>x</domain>', '-x.example.com'])(
  'refuses "%s" as a plain-HTTP host',
  (value) => {
    // A single bad entry fails the build settings as a whole: ":" and "/" are outside the pattern,
    // "*" has no name after it, "a..b" has an empty label and "-x" starts with a hyphen.
    expect(() => readBuildSettings({ KALDO_CLEARTEXT_HOSTS: value })).toThrow(/KALDO_CLEARTEXT_HOSTS/);
  },
);

it('declares the two interface languages to Android and keeps the activity through a change of language', () => {
  const localization = (appConfig(readBuildSettings({})).plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-localization');
  // The options are compared whole, so a language added to INTERFACE_LANGUAGES has to be added
  // here too.
  expect(localization).toEqual(['expo-localization', { supportedLocales: { android: ['en', 'my'] }, allowDynamicLocaleChangesAndroid: true }]);
});

it('asks expo-video for picture-in-picture and for the sound in the background', () => {
  const video = (appConfig(readBuildSettings({})).plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-video');
  expect(video).toEqual(['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }]);
});
