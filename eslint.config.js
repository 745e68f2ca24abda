const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device SDKs are reached only through src/platform, so every other layer can run in Node tests.
const deviceSdks = [
  'hls.js',
  'expo-video',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-splash-screen',
  'expo-localization',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-constants',
];

// Tests may reach any layer: a card's test renders it in its list.
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'];

const deviceSdkPatterns = deviceSdks.map((name) => ({ group: [name, `${name}/*`], message: 'Device SDKs are used only inside src/platform.' }));
const noLinking = { name: 'react-native', importNames: ['Linking'], message: 'Open addresses through the launcher port of src/platform.' };
const noShare = { name: 'react-native', importNames: ['Share'], message: 'Share through the share port of src/platform.' };
const noBareText = { name: 'react-native', importNames: ['Text'], message: 'Draw text with AppText (src/theme/app_text.tsx), the one text system.' };

function restrictedImports({ sdks, text }) {
  const paths = [...(sdks ? [noLinking, noShare] : []), ...(text ? [noBareText] : [])];
  if (!sdks && paths.length === 0) return { 'no-restricted-imports': 'off' };
  return { 'no-restricted-imports': ['error', { patterns: sdks ? deviceSdkPatterns : [], paths }] };
}

// Layers, lowest first: a layer imports nothing from the ones above it.
const UPPER = ['./src/widgets', './src/screens', './src/routes', './src/main.tsx'];
const LOWER = ['framework', 'platform', 'i18n', 'models', 'services', 'controllers'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench-results/*'],
  },
  {
    // Playwright fixtures receive `use` and must destructure their (possibly empty) dependencies.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // WOFF2 faces are assets too (metro.config.js adds the extension): required like the others.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  // Device SDKs only inside src/platform; addresses open through its launcher; text through AppText (tests may draw bare text).
  { files: ['src/**/*.{ts,tsx}'], rules: restrictedImports({ sdks: true, text: true }) },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: restrictedImports({ sdks: false, text: true }) },
  { files: ['src/theme/app_text.tsx', ...TESTS], rules: restrictedImports({ sdks: true, text: false }) },
  { files: ['src/platform/**/*.test.{ts,tsx}', 'src/platform/**/__tests__/**'], rules: restrictedImports({ sdks: false, text: false }) },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The stand-ins may import one another; nothing else may import them.
    ignores: [...TESTS, 'src/platform/testing/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LOWER.map((layer) => ({
              target: `./src/${layer}`,
              from: UPPER,
              message: `${layer} sits below the views: hand it what it needs instead.`,
            })),
            { target: './src/widgets', from: ['./src/screens', './src/routes', './src/main.tsx'], message: 'Widgets sit below the screens and routes.' },
            { target: './src', from: './src/platform/testing', message: 'Test doubles are for tests: the app never ships them.' },
          ],
        },
      ],
    },
  },
]);
