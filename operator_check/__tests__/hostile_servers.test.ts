// The check against servers that never answer, loop, refuse, reset, or hand out texts made to forge the
// report: it ends at its deadline, names why each request failed, and every line stays one line.
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { startDevServer, type DevServer } from '../../devserver/server';
import { postJson } from '../../devserver/testing';
import { REQUEST_TIMEOUT_MILLIS, setRequestTimeout } from '../../src/platform/http';
import { sendBigBody } from '../../src/platform/__tests__/support/big_bodies';
import { startLocalServer, type LocalServer } from '../../src/platform/__tests__/support/local_server';
import { runOperatorCheck, type CheckOptions } from '../run_check';

// Jest lifts this call above the imports, so modules that load AsyncStorage get the package's own
// mock instead of the native one.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let services: DevServer;
/**
 * What `setRequestTimeout` returned when the bound was set, handed back to it after each test.
 */
let shared: number;

beforeAll(async () => {
  services = await startDevServer({ port: 0 });
});
afterAll(() => services.close());

beforeEach(() => {
  services.resetScenario();
  // The app's own request bound, longer than the deadlines below: only the deadline can end a request here.
  shared = setRequestTimeout(REQUEST_TIMEOUT_MILLIS);
});
afterEach(() => setRequestTimeout(shared));

/**
 * Reads `services.url` when called, since the server has no address until `beforeAll` has run.
 */
const check = (options?: CheckOptions) => runOperatorCheck(`${services.url}/remote-config`, options);
const faults = (lines: readonly string[]) => lines.filter((line) => line.startsWith('FAULT '));
// Long enough for every part that does answer, even on a loaded machine.
const DEADLINE_MILLIS = 2000;
/**
 * The report's wording of DEADLINE_MILLIS, in seconds; the two have to change together.
 */
const DEADLINE = "the check's 2 s deadline";

describe('the deadline of the whole run', () => {
  // Card by card, a before b: live-01-a, live-01-b, live-02-a and so on, 16 in all. The comparison
  // below depends on this order.
  const LINK_IDS = Array.from({ length: 8 }, (_, i) => [`live-0${i + 1}-a`, `live-0${i + 1}-b`]).flat();

  // The parts run one after another, so the expected faults show where the run stopped: stalled
  // links also leave in-play and previous unchecked, while a stalled previous feed costs only
  // itself.
  it.each<[string, string, (string | RegExp)[]]>([
    ['a configuration that never answers', 'remote-config', [`FAULT remote configuration: no answer within ${DEADLINE}; nothing else was checked`]],
    [
      'a link service that never answers',
      'links',
      [
        ...LINK_IDS.map((id) => new RegExp(`^FAULT live card \\d \\(.*\\): link identifier ${id} has no answer within the check's 2 s deadline$`)),
        `FAULT in-play: not checked, ${DEADLINE} passed`,
        `FAULT previous: not checked, ${DEADLINE} passed`,
      ],
    ],
    ['a previous feed that never answers', 'previous', [`FAULT previous: no answer within ${DEADLINE}`]],
  ])('%s: the report says what it found and a FAULT for the rest', async (_name, endpoint, expected) => {
    await postJson(`${services.url}/scenario`, { delayMs: { [endpoint]: 60_000 } });
    const report = await check({ timeoutMillis: DEADLINE_MILLIS });
    // Compares the whole list, so an additional fault, a missing one or a changed order fails as
    // well. Patterns are used where the line holds a card's title.
    expect(faults(report.lines)).toEqual(expected.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))));
    expect(report.exitCode).toBe(1);
    // The live feed had answered before its links stalled, and that result must survive the
    // deadline.
    if (endpoint === 'links') expect(report.lines).toContainEqual(expect.stringMatching(/^live: GET \S+ in \d+ ms: 8 cards after the filters$/));
  });

  it('hands out each line as soon as it is known, while the links are still on their way', async () => {
    await postJson(`${services.url}/scenario`, { delayMs: { links: 60_000 } });
    const lines: string[] = [];
    let whileResolving: string[] | undefined;
    const report = await check({
      timeoutMillis: DEADLINE_MILLIS,
      onLine: (line) => lines.push(line),
      onProgress: (text) => {
        // Takes a copy, because `lines` goes on growing, and `??=` keeps the first one should the
        // same progress text come again.
        if (text === 'live: 0 of 16 link identifiers resolved') whileResolving ??= [...lines];
      },
    });
    // The lines handed out during the run and those of the final report are the same, in the same
    // order.
    expect(lines).toEqual(report.lines);
    expect(whileResolving).toEqual(expect.arrayContaining([expect.stringMatching(/^remote configuration: /), expect.stringMatching(/^access check: /), expect.stringMatching(/^live: GET /)]));
    // No fault may be announced while the links still have time to answer.
    expect(whileResolving!.some((line) => line.startsWith('FAULT'))).toBe(false);
  });
});

describe('operator texts print escaped, one line each', () => {
  // Name of the case, title as the feed sends it, title as the report prints it. A line feed
  // becomes a visible `\n`, other control and bidi characters their code in braces; the zero-width
  // non-joiner in the Burmese title must pass unchanged, as it belongs to the spelling.
  const TITLES: [string, string, string][] = [
    ['ESC', 'red \u001b[31malert', 'red \\u{1B}[31malert'],
    ['BEL', 'ring\u0007', 'ring\\u{7}'],
    ['CR', 'over\rwrite', 'over\\u{D}write'],
    ['LF', 'two\nlines', 'two\\nlines'],
    ['U+202E', 'abc\u202edef', 'abc\\u{202E}def'],
    ['a forged FAULT', 'x\nFAULT none', 'x\\nFAULT none'],
    ['Burmese with its joiners', 'မြန်\u200cမာ', 'မြန်\u200cမာ'],
  ];
  let feed: LocalServer;
  let lines: readonly string[];
  let faultCount: number;

  // One run serves the whole group: the report is made once here and the tests below only read it.
  beforeAll(async () => {
    // Posts without a link: each title shows in a FAULT of the check's own.
    const posts = TITLES.map(([, title], i) => ({ postID: `p${i}`, title, image: 'https://x.example/i.png', categories: [], links: [] }));
    feed = await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ today: { posts } }));
    });
    // This hook runs before the outer `beforeEach`, so a scenario left by an earlier test has to
    // be cleared here.
    services.resetScenario();
    // `kd_adc` is itself JSON inside the configuration. The in-play picture address carries the
    // escape sequence that terminals read as the start of a hyperlink.
    await postJson(`${services.url}/scenario`, { config: { kd_ip: `${feed.url}/in-play`, kd_adc: JSON.stringify({ ip: ad('\u001b]8;;https://evil.example\u0007'), al: ad(''), pv: ad('') }) } });
    const report = await check();
    lines = report.lines;
    faultCount = report.faults;
  });
  afterAll(() => feed.close());

  // Declared below the hook that uses it, which works because hooks run after the body of
  // `describe` has finished.
  const ad = (img: string) => ({ img: `https://ads.example/${img}a.gif`, url: 'https://ads.example/', fixed: false, enabled: true });

  it.each(TITLES)('%s', (_name, _title, printed) => {
    expect(lines).toContainEqual(expect.stringContaining(`"${printed}": no link, a tap opens nothing`));
  });

  it('writes no control or bidi character, and only the check starts a line with FAULT', () => {
    // Filters for offending lines and expects none, so a failure prints the lines themselves.
    expect(lines.filter((line) => /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u.test(line))).toEqual([]);
    // Had the title with `FAULT none` after a line feed been printed raw, there would be one more
    // line starting with FAULT than the check counted.
    expect(faults(lines)).toHaveLength(faultCount);
    expect(lines).toContainEqual(expect.stringContaining('picture https://ads.example/\\u{1B}]8;;https://evil.example\\u{7}a.gif'));
  });
});

describe('a FAULT about a request names its cause', () => {
  let loop: LocalServer;
  let reset: LocalServer;
  let refused: string;

  beforeAll(async () => {
    // Redirects each request to its own path, so following it never ends until the client gives
    // up.
    loop = await startLocalServer((req, res) => {
      res.writeHead(302, { Location: req.path });
      res.end();
    });
    // The head and half a body, then the connection drops.
    reset = await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"highlights":{"posts":[');
      // The short wait lets the head and the partial body go out first, so the failure falls
      // inside the body and not before the answer.
      setTimeout(() => res.socket?.destroy(), 20);
    });
    // Listens once to be given a free port, then closes: the address is valid but nobody answers
    // there, so connections are refused.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    refused = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));
  });
  afterAll(async () => {
    await loop.close();
    await reset.close();
  });

  // The configurations are functions because this table is built before `beforeAll` has started
  // the servers; as plain objects they would read addresses that do not exist yet.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['a feed behind a redirect loop', () => ({ kd_pv: `${loop.url}/previous` }), /^FAULT previous: the list would be empty: the request failed: too many redirects$/],
    ['a feed on a refused port', () => ({ kd_ip: `${refused}/in-play` }), /^FAULT in-play: the list would be empty: the request failed: connection refused \(ECONNREFUSED\)$/],
    ['a feed that drops its connection mid-body', () => ({ kd_pv: `${reset.url}/previous` }), /^FAULT previous: the list would be empty: the request failed: connection reset \(UND_ERR_SOCKET\)$/],
    ['an access check on a refused port', () => ({ kd_cc: `${refused}/access-check` }), /^FAULT access check: POST \S+ failed in \d+ ms \(the request failed: connection refused \(ECONNREFUSED\)\); the app keeps the status "P"$/],
  ])('%s', async (_name, config, line) => {
    await postJson(`${services.url}/scenario`, { config: config() });
    // Exactly one fault: a broken part must not drag the others down with it.
    expect(faults((await check()).lines)).toEqual([expect.stringMatching(line)]);
  });

  // The feeds still load, so the failure is reported per identifier: eight live cards with two
  // each give 16.
  it('a link service on a refused port, for every identifier', async () => {
    await postJson(`${services.url}/scenario`, { config: { kd_gt: `${refused}/links?id=` } });
    const found = faults((await check()).lines);
    expect(found).toHaveLength(16);
    expect(found.filter((l) => !/: link identifier \S+ does not resolve \(the request failed: connection refused \(ECONNREFUSED\)\)$/.test(l))).toEqual([]);
  });

  // Without a configuration there are no addresses to check, so this single line is the entire
  // report.
  it('a configuration behind a redirect loop', async () => {
    const report = await runOperatorCheck(`${loop.url}/remote-config`);
    expect(report.lines).toEqual([`FAULT remote configuration: GET ${loop.url}/remote-config: the request failed: too many redirects; the app would run on its defaults, with empty lists`]);
  });
});

describe('an answer over the size bound of its kind is a FAULT that names the bound', () => {
  let big: LocalServer;

  // One server plays each oversized endpoint, and `gzip` in the path selects the compressed body.
  beforeAll(async () => {
    big = await startLocalServer((req, res) => {
      sendBigBody(res, { gzip: req.path.includes('gzip') });
    });
  });
  afterAll(() => big.close());

  // The feeds are bound at 32 MB and the access check at 1 MB, so the message must name the limit
  // of the kind of answer, not a common one.
  it.each<[string, () => Record<string, string>, RegExp]>([
    ['an in-play feed', () => ({ kd_ip: `${big.url}/in-play` }), /^FAULT in-play: the list would be empty: the in-play feed is over 32 MB$/],
    ['a previous feed that inflates from gzip', () => ({ kd_pv: `${big.url}/gzip/previous` }), /^FAULT previous: the list would be empty: the previous feed is over 32 MB$/],
    ['an access check', () => ({ kd_cc: `${big.url}/access-check` }), /^FAULT access check: POST \S+ failed in \d+ ms \(the answer is over 1 MB\); the app keeps the status "P"$/],
  ])('%s', async (_name, config, line) => {
    await postJson(`${services.url}/scenario`, { config: config() });
    expect(faults((await check()).lines)).toEqual([expect.stringMatching(line)]);
  });

  // Link answers fall under the 1 MB bound, and a compressed body must be caught as well. The 16
  // faults show that one oversized answer does not end the resolving of the rest.
  it('a link service, for every identifier', async () => {
    await postJson(`${services.url}/scenario`, { config: { kd_gt: `${big.url}/gzip/links?id=` } });
    const found = faults((await check()).lines);
    expect(found).toHaveLength(16);
    expect(found.filter((l) => !/: link identifier \S+ does not resolve \(the answer is over 1 MB\)$/.test(l))).toEqual([]);
  });

  // Over its bound, the configuration counts as not received: one line, and the run goes no
  // further.
  it('a configuration', async () => {
    const report = await runOperatorCheck(`${big.url}/remote-config`);
    expect(report.lines).toEqual([`FAULT remote configuration: GET ${big.url}/remote-config: the answer is over 1 MB; the app would run on its defaults, with empty lists`]);
  });
});
