module.exports = function (api) {
  // Jest runs modules as CommonJS in a VM context, where a native import() cannot run: there the code
  // that travels apart from the start-up bundle loads through require instead.
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  api.cache(true);
  // react-native-paper's own plugin turns `import { Button } from 'react-native-paper'` into imports of the
  // components named, so its index (every component) stays out of the bundle.
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./metro/paper_mappings.js') }],
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
