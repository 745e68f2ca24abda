module.exports = function (api) {
  api.cache(true);
  // react-native-paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of the
  // components named, so its index (every component) stays out of the bundle.
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./metro/paper_mappings.js') }]],
  };
};
