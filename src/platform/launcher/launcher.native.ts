/*
 * Opens an address through React Native's Linking and turns a rejected attempt into false, so
 * callers need no catch.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './port';

export const nativeLauncher = {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
