import { languageOfTags } from './languages';

it.each([
  [['my'], 'my'],
  [['my-MM'], 'my'],
  // Android's tag for a person whose phone is set up for Zawgyi.
  [['my-Qaag'], 'my'],
  [['my-Qaag-MM'], 'my'],
  [['MY_mm'], 'my'],
  [['en-US'], 'en'],
  [['fr'], 'en'],
  [[], 'en'],
  // The first language the interface speaks wins.
  [['fr-FR', 'my-MM'], 'my'],
  [['en-GB', 'my'], 'en'],
])('reads the device languages %j as %s', (tags, language) => {
  expect(languageOfTags(tags)).toBe(language);
});
