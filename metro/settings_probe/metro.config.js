// Expo's defaults with the app's cache key (metro/build_settings.js), over the repository's packages.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { keyedOnBuildSettings } = require('../build_settings');

const repository = path.resolve(__dirname, '../..');
const config = keyedOnBuildSettings(getDefaultConfig(__dirname));
config.watchFolders = [repository];
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];
module.exports = config;
