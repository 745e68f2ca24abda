import { getLocales } from 'expo-localization';

/** The languages of the device (Android's list, with its per-app choice first) or of the browser. */
export function deviceLanguageTags(): readonly string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    // A device that cannot say is read as one with no language.
    return [];
  }
}
