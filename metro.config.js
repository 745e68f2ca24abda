// Metro: the Expo defaults, WOFF2 faces as assets, and the aliases of metro/aliases.js.
const { getDefaultConfig } = require('expo/metro-config');

const { aliasFor } = require('./metro/aliases');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const alias = aliasFor(context.originModulePath, moduleName, platform);
  if (alias) return { type: 'sourceFile', filePath: alias };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
