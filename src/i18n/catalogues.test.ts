/*
 * Holds the English and Burmese rows to each other and to their compiled modules. English sets the
 * ids and placeholders that Burmese must match, and recompiling the rows must give exactly what
 * the app loads.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';

import en from './messages/en.json';
import { messages as compiledEn } from './messages/en';
import my from './messages/my.json';
import { messages as compiledMy } from './messages/my';

const catalogues = [
  ['en', en, compiledEn],
  ['my', my, compiledMy],
] as const;

/** The placeholders a message fills, such as "{home}". */
const placeholders = (message: string) => [...message.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

it('has a Burmese message for every English one, and no other', () => {
  expect(Object.keys(my).sort()).toEqual(Object.keys(en).sort());
});

// Names are compared sorted, so a translation may reorder them, but one used twice must appear
// twice in both.
it.each(Object.keys(en) as (keyof typeof en)[])('fills the same placeholders in both languages: %s', (id) => {
  expect(placeholders(my[id])).toEqual(placeholders(en[id]));
});

it.each(catalogues)('loads the %s catalogue as compiled from its rows (npm run messages)', (_language, rows, compiled) => {
  const fromRows = Object.fromEntries(Object.entries(rows).map(([id, message]) => [id, compileMessage(message)]));
  expect(compiled).toEqual(fromRows);
});
