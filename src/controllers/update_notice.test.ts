/*
 * Checks the decisions behind the update notice from the bottom up: reading and comparing
 * versions, accepting an address, then choosing a notice from both. Only the address table names
 * the operating system; the notice cases run with the default, Platform.OS. The captured log shows
 * which unreadable values were reported.
 */
import { captureLog } from './__tests__/support/feed_setup';
import { compareVersions, forgetLoggedVersions, parseVersion, updateAddress, updateNotice, type UpdateInputs } from './update_notice';

const log = captureLog();
// The memory of logged lines belongs to the module and outlives a test; without clearing it, a
// line already written by an earlier case would be missing from the log here.
beforeEach(() => forgetLoggedVersions());

describe('versions', () => {
  it.each<[string, string, number]>([
    ['1.2', '1.10', -1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2', '1.99.99', 1],
    ['1.0.1', '1.0.0.9', 1],
    [' 1.4 ', '1.4', 0],
  ])('%s against %s: %i', (a, b, sign) => {
    // Only the sign matters: the function returns the first non-zero difference, so "1.2" against
    // "1.10" gives 2 - 10 = -8, which becomes -1. A missing part counts as 0, which makes "1.2"
    // equal to "1.2.0".
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  // "1.2.3.4.5" has one part too many and "1234567" one digit too many; the others have an empty
  // part or a character that is neither digit nor dot.
  it.each(['', 'v1.2', '1.2-beta', '1..2', '1.2.', '.1', '1,2', '1.2.3.4.5', '1234567', 'one'])('%j does not read', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('the update address', () => {
  // Two gates apply in turn. The scheme list stops intent:, javascript: and tg: on every system;
  // market: passes it, and the launch policy then accepts it on Android and refuses it on the web.
  it.each<[string, string, string | null]>([
    ['https://kaldo.app/get', 'web', 'https://kaldo.app/get'],
    ['http://kaldo.app/get', 'android', 'http://kaldo.app/get'],
    ['market://details?id=app.kaldo', 'android', 'market://details?id=app.kaldo'],
    ['market://details?id=app.kaldo', 'web', null],
    ['intent://details#Intent;end', 'android', null],
    ['javascript:alert(1)', 'android', null],
    ['tg://resolve?domain=kaldo', 'android', null],
    ['not an address', 'android', null],
  ])('%s on %s opens as %s', (text, os, opened) => {
    expect(updateAddress(text, os)).toBe(opened);
  });
});

/**
 * The base asks for nothing, as both versions are empty, so any notice in a case comes from the
 * fields it changes.
 */
const inputs = (change: Partial<UpdateInputs>): UpdateInputs => ({ app: '1.2.0', minimum: '', latest: '', address: 'https://kaldo.app/get', dismissed: null, ...change });

describe('the notice', () => {
  // The minimum is tested before the latest, and putting a notice off counts only for the latest:
  // with app 1.2.0, minimum 1.3 and latest 2.0 put off, the answer is still "required". An address
  // that may not open becomes null without weakening the notice.
  it.each<[string, Partial<UpdateInputs>, ReturnType<typeof updateNotice>]>([
    ['no keys: none', {}, null],
    ['below the minimum: blocking', { minimum: '1.10' }, { kind: 'required', address: 'https://kaldo.app/get' }],
    ['below the minimum and the latest: blocking', { minimum: '1.3', latest: '2.0', dismissed: '2.0' }, { kind: 'required', address: 'https://kaldo.app/get' }],
    ['at the minimum: none', { minimum: '1.2' }, null],
    ['below the latest: dismissible', { minimum: '1.0', latest: '1.2.1' }, { kind: 'available', version: '1.2.1', address: 'https://kaldo.app/get' }],
    ['below the latest, put off for it: none', { latest: '1.3', dismissed: '1.3' }, null],
    ['below a latest newer than the one put off: dismissible', { latest: '1.4', dismissed: '1.3' }, { kind: 'available', version: '1.4', address: 'https://kaldo.app/get' }],
    ['above both: none', { app: '3.0', minimum: '1.0', latest: '2.9' }, null],
    ['below the minimum, with an address that may not open: blocking, with no button', { minimum: '9', address: 'javascript:alert(1)' }, { kind: 'required', address: null }],
    ['below the minimum, without an address', { minimum: '9', address: '' }, { kind: 'required', address: null }],
  ])('%s', (_name, change, notice) => {
    expect(updateNotice(inputs(change))).toEqual(notice);
  });

  it.each<[string, Partial<UpdateInputs>, string]>([
    ['a minimum that does not read never blocks', { minimum: '2.0-beta' }, 'Unreadable minimum version (kd_mver) "2.0-beta": no update notice from it'],
    ['a latest that does not read is left out', { latest: 'soon' }, 'Unreadable latest version (kd_lver) "soon": no update notice from it'],
    ['an app version the build does not give asks for nothing', { app: '', minimum: '99' }, 'Unreadable app version "": no update notice from it'],
  ])('%s, with one log line however often it is read', (_name, change, line) => {
    // Three identical calls must add one line between them. With the unreadable minimum and no
    // latest, the function returns before it looks at the app version, so no second line can come
    // from there.
    for (let i = 0; i < 3; i += 1) expect(updateNotice(inputs(change))).toBeNull();
    expect(log.lines()).toEqual([line]);
  });
});
