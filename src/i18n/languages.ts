import type { Messages } from '@lingui/core';

import type en from './messages/en.json';

/** The interface's languages. */
export type Language = 'en' | 'my';

/** A message of the catalogues: English's rows name them all, and every language has each one. */
export type MessageId = keyof typeof en;

interface LanguageSpec {
  /** Its BCP 47 tag, which the web page's `lang` takes. */
  readonly tag: string;
  /** Its compiled catalogue, a chunk of its own: only the active language's is fetched at start. */
  readonly catalogue: () => Promise<Messages>;
}

export const LANGUAGES: Readonly<Record<Language, LanguageSpec>> = {
  en: { tag: 'en', catalogue: () => import('./messages/en').then((m) => m.messages) },
  my: { tag: 'my', catalogue: () => import('./messages/my').then((m) => m.messages) },
};

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'my';
}

/**
 * The interface language for the person's languages, most preferred first: the first one the interface
 * speaks, so any "my" tag reads as Burmese (my-MM, and my-Qaag, Android's tag for a Zawgyi user); English
 * when none does.
 */
export function languageOfTags(tags: readonly string[]): Language {
  for (const tag of tags) {
    const primary = tag.split(/[-_]/)[0].toLowerCase();
    if (isLanguage(primary)) return primary;
  }
  return 'en';
}
