// Which language the interface speaks: the person's choice in the app, kept beside the theme, or else
// the device's (on the web, the browser's).
import { debugLog, describe } from '../framework/debug_log';
import { platform } from '../platform';
import { activateLanguage, activateWithoutCatalogue, currentLanguage, loadCatalogue } from './active_language';
import { isLanguage, languageOfTags, type Language } from './languages';

export const LANGUAGE_KEY = 'language';

export function deviceLanguage(): Language {
  return languageOfTags(platform.locale.languageTags());
}

/** The stored choice, or the device's language; a stored value that names no language is logged and left aside. */
function chosenLanguage(): Language {
  const stored = platform.store.getString(LANGUAGE_KEY);
  if (isLanguage(stored)) return stored;
  if (stored !== undefined) debugLog(`Unreadable stored language ${JSON.stringify(stored)}: the device's language is used`);
  return deviceLanguage();
}

// The person's last choice in the app, which a slower catalogue of an earlier choice never overrides.
let requested: Language | null = null;
let latestChoice = 0;

/** Fetches the device language's catalogue ahead of the store, which most often names the same one or none. */
export function preloadDeviceLanguage(): void {
  loadCatalogue(deviceLanguage()).catch(() => {
    // Start-up asks again, and logs what fails then.
  });
}

/** The start-up step, once the store is open: the chosen language becomes the interface's. */
export async function startLanguage(): Promise<void> {
  requested = null;
  const language = chosenLanguage();
  try {
    await activateLanguage(language);
  } catch (error) {
    debugLog(`Failed to load the messages of ${language}: ${describe(error)}`);
    await activateLanguage('en').catch(() => activateWithoutCatalogue('en'));
  }
}

/** The person's choice in the app: every screen changes at once, and the next start keeps it. */
export async function chooseLanguage(language: Language): Promise<void> {
  const choice = ++latestChoice;
  requested = language;
  try {
    await loadCatalogue(language);
  } catch (error) {
    debugLog(`Failed to load the messages of ${language}: ${describe(error)}`);
    if (choice === latestChoice) requested = null;
    return;
  }
  if (choice !== latestChoice) return;
  await activateLanguage(language);
  await platform.store.setString(LANGUAGE_KEY, language);
}

/** Switches to the other language than the one last chosen (or shown): two quick presses come back. */
export function toggleLanguage(): Promise<void> {
  const from = requested ?? currentLanguage();
  return chooseLanguage(from === 'my' ? 'en' : 'my');
}
