import type { DeviceLocale } from './port';
import { deviceLanguageTags } from './device_languages';

export const webLocale = {
  languageTags: deviceLanguageTags,
  showLanguage(tag: string): void {
    document.documentElement.lang = tag;
  },
} satisfies DeviceLocale;
