// The web: the version of the app's configuration (app.config.ts), which the export writes into the bundle.
import Constants from 'expo-constants';

import type { AppInfo } from './port';

export const webAppInfo = {
  version: Constants.expoConfig?.version ?? '',
} satisfies AppInfo;
