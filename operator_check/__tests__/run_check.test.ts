/*
 * Runs the whole operator check against a local server and judges it by its report lines and exit
 * code. A test may first post a scenario patch that changes what the services answer;
 * runOperatorCheck then starts from the server's /remote-config address, and the assertions read
 * the returned lines. The tests share one server, its scenario, its request log and the app's
 * request timeout. These are reset before each test, so a patch must be posted inside the test
 * that needs it, before the check runs.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { DEMO_TOKEN } from '../../devserver/remote_config';
import { setRequestTimeout } from '../../src/platform/http';
import { runOperatorCheck } from '../run_check';

// Jest lifts this call above the imports, so modules that load the storage package get its
// in-memory mock; the native module does not exist under Node.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let services: DevServer;
/**
 * Holds what setRequestTimeout returned when the short bound was set, so that afterEach can hand
 * it back.
 */
let shared: number;

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so addresses must be built from
  // services.url and not written out.
  services = await startDevServer({ port: 0 });
});
afterAll(() => services.close());

beforeEach(async () => {
  services.resetScenario();
  // The verified-user test requires the masked token on every logged feed request. Entries left by
  // an unverified run, whose hv is empty, would make it fail.
  await fetch(`${services.url}/request-log`, { method: 'DELETE' });
  // A feed held back by the scenario gives up at this bound, the app's own setting.
  shared = setRequestTimeout(300);
});
afterEach(() => setRequestTimeout(shared));

/**
 * Must be awaited before check(), which reads the services as they stand at that moment. The
 * status assertion makes a refused patch fail here, not later as a puzzling mismatch in the
 * report.
 */
async function scenario(patch: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${services.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(patch) });
  expect(answer.status).toBe(200);
}

/**
 * A function, because services is only assigned in beforeAll, after this line has run. Without
 * options the run is that of a user who is not verified.
 */
const check = (options?: { verified?: boolean }) => runOperatorCheck(`${services.url}/remote-config`, options);
/**
 * Relies on faults starting at the first column: WARN lines and indented details do not match the
 * prefix.
 */
const faults = (lines: readonly string[]) => lines.filter((line) => line.startsWith('FAULT '));

describe('a clean run against the local services', () => {
  it('exits 0 with each list’s count after the filters, what they drop and why, and the advertisement cards', async () => {
    const report = await check();
    // Compared before the exit code, so a failing run shows the fault texts and not just a wrong
    // number.
    expect(faults(report.lines)).toEqual([]);
    expect(report.exitCode).toBe(0);
    expect(report.summary).toBe('0 faults, 0 warnings');
    // Joined with newlines so that the patterns with the m flag can anchor ^ and $ to a single
    // report line.
    const lines = report.lines.join('\n');
    expect(lines).toMatch(new RegExp(`^remote configuration: GET ${services.url}/remote-config in \\d+ ms$`, 'm'));
    expect(lines).toMatch(/^access check: POST \S+\/access-check in \d+ ms: status "P"$/m);
    expect(lines).toContain('for a user not verified: advertisement cards not shown, feeds without the verification token');
    expect(lines).toMatch(/^live: GET \S+\/feeds\/live\?hv= in \d+ ms: 8 cards after the filters$/m);
    // Identifiers resolve concurrently, but the times are written in the card's identifier order,
    // so a fixed order can be expected here. Card numbers count from 1.
    expect(lines).toMatch(/^ {2}live card 2 \(Naypyitaw Eagles v Bago Elephants\): live-02-a \d+ ms, live-02-b \d+ ms$/m);
    expect(lines).toMatch(/^in-play: GET \S+ in \d+ ms: 12 cards after the filters$/m);
    // Comes from the second reading of the feed, which explainPosts does even when the list has
    // cards to show.
    expect(lines).toContain('  dropped, no title: post ip-11');
    expect(lines).toContain('  hidden by kd_ift: "စစ်တွေ လင်းပိုင် vs လားရှိုး နဂါး · Sittwe Dolphins vs Lashio Dragons"');
    // The link contains a kd_exl fragment, so the card is judged by the launch policy and not by
    // the player's address check.
    expect(lines).toMatch(/in-play card 11 "KALDO Partner · ပါတနာ တိုက်ရိုက်" opens outside the app: \S+\/promo\/partner-stream$/m);
    expect(lines).toMatch(/^previous: GET \S+ in \d+ ms: 11 cards after the filters$/m);
    expect(lines).toContain('  dropped, no title: post pv-10');
    // The advertisement cards are checked and listed in this run too, although an unverified user
    // is not shown them.
    expect(lines).toMatch(/^ {2}AL \(live\): fixed above the list, picture \S+\/images\/ad-al\.gif, opens \S+\/promo\/ad-al$/m);
    expect(lines).toMatch(/^ {2}PV \(previous\): scrolls with the list/m);
  });

  it('as a verified user, sends the token with every feed request and never prints it', async () => {
    const report = await check({ verified: true });
    expect(report.exitCode).toBe(0);
    expect(report.lines.join('\n')).toContain('for a verified user: advertisement cards shown, feeds with the verification token');
    expect(report.lines.join('\n')).toMatch(/^live: GET \S+\/feeds\/live\?hv=••• in/m);
    expect(report.lines.join('\n')).not.toContain(DEMO_TOKEN);
    const log = (await (await fetch(`${services.url}/request-log`)).json()) as { path: string; query: { hv?: string } }[];
    const feeds = log.filter((r) => r.path.startsWith('/feeds/') || r.path === '/links');
    // Keeps the next assertion from passing on an empty list.
    expect(feeds.length).toBeGreaterThan(3);
    // The services' log masks the token they hand out, so the mask stands for exactly that token.
    expect(feeds.filter((r) => r.query.hv !== '•••')).toEqual([]);
  });

  // Each row gives the versions patch and the exact lines expected. A key left out asks for
  // nothing: the last row has no latest, so no kd_lver line appears.
  it.each<[string, Record<string, string>, string[]]>([
    ['none asked for', {}, ['  update notice (kd_mver, kd_lver): none asked for']],
    [
      'both versions and a market: address',
      { min: '1.10', latest: '1.12.1', url: 'market://details?id=app.kaldo' },
      [
        '  update notice: kd_mver "1.10": apps older than it are blocked until they are updated',
        '  update notice: kd_lver "1.12.1": apps older than it are told of it once',
        '  update address (kd_uurl): market://details?id=app.kaldo',
      ],
    ],
    [
      'a version that does not read and no address',
      { min: '2.0-beta', latest: '2.1' },
      [
        'WARN kd_mver "2.0-beta" is not a version of dotted numbers: the app ignores it',
        '  update notice: kd_lver "2.1": apps older than it are told of it once',
        'WARN kd_uurl is empty: the update notice has no Update button',
      ],
    ],
    ['an address that may not open', { min: '3', url: 'intent://x#Intent;end' }, ['  update notice: kd_mver "3": apps older than it are blocked until they are updated', 'WARN kd_uurl "intent://x#Intent;end" is not an http(s) or market: address: the update notice has no Update button']],
  ])('reports the update keys: %s', async (_name, versions, expected) => {
    await scenario({ versions });
    const report = await check();
    // Compares the complete list in order, so an extra, missing or moved line about these keys
    // fails.
    expect(report.lines.filter((line) => /kd_mver|kd_lver|kd_uurl/.test(line))).toEqual(expected);
    // Holds for the rows with WARN lines as well: warnings leave the exit code at 0.
    expect(report.exitCode).toBe(0);
  });

  it('warns, and still exits 0, when nothing on screen breaks', async () => {
    await scenario({ config: { kd_kn: '[]' } });
    const report = await check();
    // On an array toContain needs a whole line to be equal, unlike the substring match on the
    // joined text above.
    expect(report.lines).toContain('WARN kd_kn lists no unit: no interstitial advertisement is shown');
    expect(report.exitCode).toBe(0);
  });
});

/**
 * A card that raises no fault. The PV row below spreads it and replaces only url, so the refused
 * address is the one thing wrong.
 */
const AD = { img: 'https://ads.example/a.gif', url: 'https://ads.example/', fixed: false, enabled: true };

describe('each injected fault is named in one line, and the check exits 1', () => {
  // Example: the slow feed waits 5000 ms against the 300 ms bound. failureOf gives null for a
  // request that timed out, so checkFeed falls back to the logged TimeoutError, which the pattern
  // expects.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a configuration that does not answer', { httpErrors: { 'remote-config': 503 } }, /^FAULT remote configuration: .*status 503; the app would run on its defaults, with empty lists$/],
    ['a live feed that fails', { httpErrors: { live: 500 } }, /^FAULT live: the list would be empty: the feed answered HTTP 500$/],
    ['an in-play feed that is missing', { httpErrors: { 'in-play': 404 } }, /^FAULT in-play: the list would be empty: the feed answered HTTP 404$/],
    ['a previous feed too slow to answer', { delayMs: { previous: 5000 } }, /^FAULT previous: the list would be empty: TimeoutError: No complete answer within 300 ms$/],
    ['a feed address left out', { config: { kd_pv: '' } }, /^FAULT previous: the list would be empty: TypeError: Not an absolute address: "\?hv="$/],
    [
      'a post with a field of the wrong type',
      { badRecords: ['previous'] },
      /^FAULT previous: the list would be empty: post pv-01 has a field of the wrong type \(InPlayMatch\.categories must be an array of strings, got a string\), which drops the whole answer$/,
    ],
    ['a live match with a field of the wrong type', { badRecords: ['live'] }, /^FAULT live: the list would be empty: match #1 has a field of the wrong type \(LiveMatch\.links must be an array of strings, got a string\)/],
    ['a hidden-titles list that is not a list', { config: { kd_pft: '{}' } }, /^FAULT previous: the list would be empty: kd_pft cannot be read \(FormatError: kd_pft must be a JSON array\)$/],
    ['a link identifier that does not resolve', { failingLinks: ['live-02-b'] }, /^FAULT live card 2 \(Naypyitaw Eagles v Bago Elephants\): link identifier live-02-b does not resolve \(HTTP 500\)$/],
    ['an access check that fails', { httpErrors: { 'access-check': 500 } }, /^FAULT access check: POST \S+ failed in \d+ ms \(Failed to fetch CC\); the app keeps the status "P"$/],
    ['an access check without a status', { accessSsRaw: 5 }, /^FAULT access check: .*The access check answer has no text "ss"/],
    ['advertisement cards that cannot be read', { config: { kd_adc: '[]' } }, /^FAULT advertisement cards \(kd_adc\) cannot be read \(FormatError: kd_adc must be an object, got an array\): the lists show none$/],
    [
      'an advertisement card the app would refuse to open',
      { config: { kd_adc: JSON.stringify({ ip: AD, al: AD, pv: { ...AD, url: 'javascript:alert(1)' } }) } },
      /^FAULT advertisement card PV: a tap opens nothing, the app would refuse "javascript:alert\(1\)" \(the scheme "javascript:" is not opened outside the app\)$/,
    ],
    ['external-link fragments that cannot be read', { config: { kd_exl: '/promo/' } }, /^FAULT kd_exl cannot be read \(FormatError: kd_exl is not JSON\): a tap on any match card fails$/],
  ])('%s', async (_name, patch, line) => {
    await scenario(patch);
    const report = await check();
    // Exactly one fault is allowed, so a cause must not be repeated by what follows from it. With
    // an unreadable kd_exl, for instance, checkMatchCards returns for each card that has a link
    // and leaves the single fault to the configuration's check.
    expect(faults(report.lines)).toEqual([expect.stringMatching(line)]);
    expect(report.exitCode).toBe(1);
  });
});
