// The build's settings as Metro's cache sees them. Expo inlines every EXPO_PUBLIC_ variable into the code it
// transforms, but Metro keys its cached transforms on the files and options alone: a changed setting would
// come out of the cache with its old value. Keyed on the settings, a changed one transforms afresh (and an
// earlier one finds its own entries again).
const { createHash } = require('node:crypto');

/** A short key of the EXPO_PUBLIC_ variables in `env`, the same whatever their order. */
function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/** Metro's `config` with its cache keyed on the build's settings as well. */
function keyedOnBuildSettings(config, env = process.env) {
  config.cacheVersion = `${config.cacheVersion}-${buildSettingsKey(env)}`;
  return config;
}

module.exports = { buildSettingsKey, keyedOnBuildSettings };
