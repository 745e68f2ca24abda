// Metro: the Expo defaults, WOFF2 faces as assets, the aliases of metro/aliases.js, and a cache keyed on the
// build's settings (metro/build_settings.js).
const { getDefaultConfig } = require('expo/metro-config');

const { aliasFor } = require('./metro/aliases');
const { keyedOnBuildSettings } = require('./metro/build_settings');

const config = keyedOnBuildSettings(getDefaultConfig(__dirname));
config.resolver.assetExts.push('woff2');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = aliasFor(context.originModulePath, moduleName, platform);
  if (alias) return { type: 'sourceFile', filePath: alias };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
