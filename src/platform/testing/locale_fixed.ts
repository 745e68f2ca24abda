import type { DeviceLocale } from '../locale/port';

/** A device with the given languages; `shown` is every language the interface announced, in order. */
export class FixedDeviceLocale implements DeviceLocale {
  readonly shown: string[] = [];

  constructor(private readonly _tags: readonly string[] = ['en-US']) {}

  languageTags(): readonly string[] {
    return this._tags;
  }

  showLanguage(tag: string): void {
    this.shown.push(tag);
  }
}
