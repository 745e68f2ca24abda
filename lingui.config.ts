// The interface's message catalogues: one JSON file per language, a row per message, compiled by
// `npm run messages` into the modules the app loads (src/i18n/messages/{locale}.ts).
import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-json';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'my'],
  catalogs: [{ path: '<rootDir>/src/i18n/messages/{locale}', include: ['src'] }],
  format: formatter({ style: 'minimal' }),
  compileNamespace: 'ts',
});
