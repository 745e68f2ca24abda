// Android: the version name of the installed package, as the store and the system show it.
import { nativeApplicationVersion } from 'expo-application';

import type { AppInfo } from './port';

export const nativeAppInfo = {
  version: nativeApplicationVersion ?? '',
} satisfies AppInfo;
