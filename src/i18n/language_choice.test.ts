/*
 * Runs the language choice against an in-memory store and a fixed device locale, from start-up
 * through switches made in the app. Each start installs its own platform, opens the store and then
 * lets the stored value or the device tags decide. The last group races choices against catalogue
 * loading, which needs modules that have loaded nothing yet.
 */
import { installPlatform } from '../platform';
import { FixedDeviceLocale, MemoryKeyValueStore } from '../platform/testing';
import { currentLanguage, i18n } from './active_language';
import { chooseLanguage, LANGUAGE_KEY, startLanguage } from './language_choice';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/** A start of the app over a store and a device with these languages. */
async function start(stored: Record<string, string>, deviceTags: string[]) {
  const store = new MemoryKeyValueStore(stored);
  const locale = new FixedDeviceLocale(deviceTags);
  installPlatform({ store, locale });
  await store.open();
  await startLanguage();
  return { store, locale };
}

it.each([
  ['the stored Burmese', { [LANGUAGE_KEY]: 'my' }, ['en-US'], 'my'],
  ['the stored English', { [LANGUAGE_KEY]: 'en' }, ['my-MM'], 'en'],
  ['the device language without a stored one', {}, ['my-Qaag'], 'my'],
  ['English on a device of another language', {}, ['fr-FR'], 'en'],
])('starts in %s', async (_case, stored, deviceTags, language) => {
  const { locale } = await start(stored, deviceTags);
  expect(currentLanguage()).toBe(language);
  // One entry means start-up activated a language once, with no passing switch through another.
  expect(locale.shown).toEqual([language]);
});

// An empty string still counts as stored, so it is logged; "MY" fails because stored values match
// by exact case, unlike device tags.
it.each(['fr', '', 'MY'])('falls back to the device language from the unreadable stored value %j, logging it once', async (value) => {
  await start({ [LANGUAGE_KEY]: value }, ['my-MM']);
  expect(currentLanguage()).toBe('my');
  const lines = log.mock.calls.map((call) => String(call[0]));
  expect(lines.filter((line) => line.startsWith('Unreadable stored language'))).toEqual([
    `Unreadable stored language ${JSON.stringify(value)}: the device's language is used`,
  ]);
});

it('keeps a choice made in the app for the next start, over the device language', async () => {
  const first = await start({}, ['en-US']);
  await chooseLanguage('my');
  expect([currentLanguage(), i18n._('tabs.allLive')]).toEqual(['my', 'တိုက်ရိုက်အားလုံး']);
  expect(first.locale.shown).toEqual(['en', 'my']);

  // The device still says English, so Burmese here can come from nowhere but the first start's
  // store.
  await start(first.store.stored as Record<string, string>, ['en-US']);
  expect(currentLanguage()).toBe('my');
  await chooseLanguage('en');
  expect(i18n._('tabs.allLive')).toBe('All Live');
});

describe('quick presses of the switch', () => {
  /** A start in modules of their own, so that no catalogue but English's has been fetched yet. */
  async function freshStart() {
    // The platform is imported here too: the copy imported at the top belongs to other module
    // instances, which these would not see.
    const choice = await import('./language_choice');
    const { currentLanguage: shown } = await import('./active_language');
    const { installPlatform: install } = await import('../platform');
    const store = new MemoryKeyValueStore();
    install({ store, locale: new FixedDeviceLocale(['en-US']) });
    await store.open();
    await choice.startLanguage();
    return { choice, shown, store };
  }

  it('come back to where they started when pressed twice before the catalogue arrives', async () => {
    await jest.isolateModulesAsync(async () => {
      const { choice, shown, store } = await freshStart();
      // The first call records "my" before it waits, so the second toggles from "my" to "en"; the
      // first then finds itself outdated and stores nothing.
      await Promise.all([choice.toggleLanguage(), choice.toggleLanguage()]);
      expect([shown(), store.stored[LANGUAGE_KEY]]).toEqual(['en', 'en']);
    });
  });

  it('end in the last choice, though an earlier one fetches its catalogue longer', async () => {
    await jest.isolateModulesAsync(async () => {
      const { choice, shown, store } = await freshStart();
      const slowBurmese = choice.chooseLanguage('my');
      await choice.chooseLanguage('en');
      // Waits for the outdated choice to finish, so that a late switch to Burmese would show in
      // the check.
      await slowBurmese;
      expect([shown(), store.stored[LANGUAGE_KEY]]).toEqual(['en', 'en']);
    });
  });
});
