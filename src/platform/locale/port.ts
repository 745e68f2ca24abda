/** The device's languages, and where the host is told which one the interface speaks. */
export interface DeviceLocale {
  /** The person's languages, most preferred first, as BCP 47 tags ("my-MM", "my-Qaag", "en-US"); empty when none is known. */
  languageTags(): readonly string[];
  /** The interface's language now, as a BCP 47 tag: the web page's `lang`, which screen readers and fonts follow. */
  showLanguage(tag: string): void;
}
