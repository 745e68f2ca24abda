// Metro configuration of the comparison apps under bench/: their own few source files, the repository's packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** `appDir` is a folder directly under bench/. */
module.exports = function benchAppConfig(appDir) {
  const repository = path.resolve(appDir, '../..');
  const config = getDefaultConfig(appDir);
  config.watchFolders = [repository];
  config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
  return config;
};
