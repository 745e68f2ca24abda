import type { DeviceLocale } from './port';

// The browser's languages, read as expo-localization reads them on the web; its web module would add
// about 1.5 KB (gzip) of number and calendar tables to the start-up bundle that nothing here reads.
export const webLocale = {
  languageTags(): readonly string[] {
    if (navigator.languages?.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  showLanguage(tag: string): void {
    document.documentElement.lang = tag;
  },
} satisfies DeviceLocale;
