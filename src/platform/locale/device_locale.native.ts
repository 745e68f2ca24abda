import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './port';

export const nativeLocale = {
  /** Android's list of the person's languages, the app's own language setting (Android 13+) first. */
  languageTags(): readonly string[] {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      // A device that cannot say is read as one with no language.
      return [];
    }
  },
  // Android takes the language of each text from the text itself: nothing to tell it.
  showLanguage(): void {},
} satisfies DeviceLocale;
