// The interface language of the running app. It lives apart from every controller, as the theme mode
// does: the verification clears the registry, and the language stays.
import { setupI18n } from '@lingui/core';

import { platform } from '../platform';
import { LANGUAGES, type Language } from './languages';

// A message no catalogue holds shows its id: the key check test keeps that from reaching anyone.
export const i18n = setupI18n({ missing: (_language, id) => id });

const loading = new Map<Language, Promise<void>>();

/** Fetches a language's catalogue once; a fetch that failed is tried again at the next call. */
export function loadCatalogue(language: Language): Promise<void> {
  let load = loading.get(language);
  if (!load) {
    load = LANGUAGES[language].catalogue().then((messages) => i18n.load(language, messages));
    load.catch(() => loading.delete(language));
    loading.set(language, load);
  }
  return load;
}

/** Makes a language the interface's once its catalogue is there: every text on screen changes at once. */
export async function activateLanguage(language: Language): Promise<void> {
  await loadCatalogue(language);
  show(language);
}

/** The last resort when no catalogue could be fetched: the screens still draw, each message showing its id. */
export function activateWithoutCatalogue(language: Language): void {
  show(language);
}

function show(language: Language): void {
  i18n.activate(language);
  platform.locale.showLanguage(LANGUAGES[language].tag);
}

/** The active language; English until start-up has activated one. */
export function currentLanguage(): Language {
  return i18n.locale === 'my' ? 'my' : 'en';
}

/** Calls `onChange` at every change of language; returns the unsubscription. */
export function onLanguageChange(onChange: () => void): () => void {
  return i18n.on('change', onChange);
}
