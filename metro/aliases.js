// Where the bundler takes a module from somewhere other than where its importer asks, and why.
const path = require('node:path');


// The icon families react-native-paper tries in turn for its own icons. The app draws its icons itself and
// names no paper icon, so the Material Community glyph map (about 50 KB gzip) and its font stay out.
const PAPER_ICON_FAMILIES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// On the web Babel has already turned `react-native` into react-native-web's index when Metro resolves it.
const REACT_NATIVE_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// paper and React Navigation compute colours with the `color` package, whose converter builds a dozen
// colour models at start-up; the shim does the part they call, with the same results (metro/shims/color.test.ts).
const COLOR_USERS = ['react-native-paper', '@react-navigation/elements', '@react-navigation/stack'];

// @lingui/core brings its message compiler for catalogues compiled at run time; the app's are compiled ahead
// (npm run messages), so the compiler and its parser (about 7 KB gzip) stay out.
const LINGUI_COMPILER = '@lingui/message-utils/compileMessage';

const inPackage = (file, name) => file.split(path.sep).join('/').includes(`/node_modules/${name}/`);

/**
 * The file to use for `moduleName` imported by `origin` on `platform`, or null for the usual resolution.
 * React Navigation's stack reads InteractionManager through `import * as ReactNative`, which on the web
 * keeps the whole react-native-web index in the bundle; the shim hands it the one export it reads.
 */
function aliasFor(origin, moduleName, platform) {
  if (PAPER_ICON_FAMILIES.has(moduleName) && inPackage(origin, 'react-native-paper')) return require.resolve('./shims/no_icon_family.js');
  if (moduleName === LINGUI_COMPILER && inPackage(origin, '@lingui/core')) return require.resolve('./shims/no_message_compiler.js');
  if (moduleName === 'color' && COLOR_USERS.some((name) => inPackage(origin, name))) return require.resolve('./shims/color.js');
  if (
    platform === 'web' &&
    REACT_NATIVE_INDEX.has(moduleName) &&
    inPackage(origin, '@react-navigation/stack') &&
    path.basename(origin).startsWith('InteractionManager.')
  ) {
    return require.resolve('./shims/interaction_manager.web.js');
  }
  return null;
}

module.exports = { aliasFor };
