import type { DeviceLocale } from './port';
import { deviceLanguageTags } from './device_languages';

// Android reads the language of each text from the app's own resources: nothing to tell it.
export const nativeLocale = {
  languageTags: deviceLanguageTags,
  showLanguage(): void {},
} satisfies DeviceLocale;
