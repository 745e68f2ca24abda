/*
 * Checks that operatorSite falls back to the default for an unset or empty variable and drops a
 * trailing slash, putting the variable back after each case.
 */
import { operatorSite } from './deployment';

const saved = process.env.EXPO_PUBLIC_OPERATOR_SITE;
afterEach(() => {
  // Node would store an assigned undefined as the text "undefined", so an unset variable has to be
  // deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_OPERATOR_SITE;
  else process.env.EXPO_PUBLIC_OPERATOR_SITE = saved;
});

it.each([
  [undefined, 'https://kaldo.app'],
  ['', 'https://kaldo.app'],
  ['https://op.example/', 'https://op.example'],
  ['http://10.0.2.2:8090', 'http://10.0.2.2:8090'],
])('EXPO_PUBLIC_OPERATOR_SITE=%j gives %s', (value, site) => {
  if (value === undefined) delete process.env.EXPO_PUBLIC_OPERATOR_SITE;
  else process.env.EXPO_PUBLIC_OPERATOR_SITE = value;
  expect(operatorSite()).toBe(site);
});
