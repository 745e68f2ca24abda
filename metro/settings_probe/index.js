// The one setting the probe's bundle carries, inlined at build time as the app's settings are.
globalThis.probeSetting = process.env.EXPO_PUBLIC_SETTINGS_PROBE;
