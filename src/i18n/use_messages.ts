import { useSyncExternalStore } from 'react';

import { currentLanguage, i18n, onLanguageChange } from './active_language';
import { myanmarDigits } from './digits';
import type { Language, MessageId } from './languages';

export interface Messages {
  readonly language: Language;
  /** The message in the active language, its placeholders filled from `values`. */
  t(id: MessageId, values?: Readonly<Record<string, string>>): string;
  /** A number the app writes itself (a time, a speed), in the language's digits. */
  digits(text: string): string;
}

const asWritten = (text: string) => text;

function messagesIn(language: Language): Messages {
  return {
    language,
    t: (id, values) => i18n._(id, values),
    digits: language === 'my' ? myanmarDigits : asWritten,
  };
}

const byLanguage: Record<Language, Messages> = { en: messagesIn('en'), my: messagesIn('my') };

/** The active language's messages; the calling component draws again when the language changes. */
export function useMessages(): Messages {
  return byLanguage[useSyncExternalStore(onLanguageChange, currentLanguage)];
}
