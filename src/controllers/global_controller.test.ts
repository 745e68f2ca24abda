/*
 * Checks the app-wide controller's stored flags, access check, theme switch and reading of Myanmar
 * digits. `setUp` installs a remote config and a key-value store held in memory, then creates the
 * controller directly, so a test starts `checking` or `fetchCC` itself. Access checks go over real
 * HTTP to a local server whose reply each test chooses, and the results are read from `ccStatus`
 * and from the captured console lines. Those lines are compared whole in most of the access check
 * tests, so an extra line fails them too.
 */
import * as fc from 'fast-check';
import type { ServerResponse } from 'node:http';
import { forgetSecrets } from '../framework/debug_log';
import { themeMode } from '../framework/theme_mode';
import { anyJson, nearOrAny } from '../models/__tests__/support/json_arbitraries';
import { installPlatform } from '../platform';
import { MemoryKeyValueStore, MemoryRemoteConfig } from '../platform/testing';
import { startLocalServer, type LocalServer } from '../platform/__tests__/support/local_server';
import { RemoteConfigService } from '../services/remote_config_service';
import { GlobalController } from './global_controller';

const TOKEN = 'hv-Secret-7731';

/**
 * The config is initialized and the store opened before the controller exists, because `checking`
 * reads its flags without waiting. The token is configured for each test that uses this, so an
 * empty `huv` comes from the status or the verification, not from a missing value.
 */
async function setUp(config: Record<string, string>, stored: Record<string, boolean> = {}) {
  installPlatform({ remoteConfig: new MemoryRemoteConfig({ kd_hvt: TOKEN, ...config }) });
  await new RemoteConfigService().initialize();
  const store = new MemoryKeyValueStore(stored);
  await store.open();
  installPlatform({ store });
  return { store, global: new GlobalController() };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output off the console while recording it. The spy is restored after each test, so
  // the next one starts without lines.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  forgetSecrets();
});

const logLines = () => log.mock.calls.map((call) => call.join(' '));

describe('the fields at creation', () => {
  it('start as not dark, not verified, status "P", empty answer, digits one to nine', async () => {
    const { global } = await setUp({});
    // Dark mode is false only until the stored flags are read: `checking` on an empty store turns
    // it on.
    expect([global.darkMode.value, global.huVerified.value, global.ccStatus.value, global.answerController.value]).toEqual([false, false, 'P', '']);
    expect(global.myanmarDigits.map((d) => d.codePointAt(0))).toEqual([0x1041, 0x1042, 0x1043, 0x1044, 0x1045, 0x1046, 0x1047, 0x1048, 0x1049]);
  });
});

describe('isOK and huv', () => {
  // Only "P" lets the verification decide, and only a verified "P" yields the token. "F" shows the
  // cards either way but sends no token. The comparison is exact, so "p" counts as any other
  // status.
  it.each([
    ['P', true, true, TOKEN],
    ['P', false, false, ''],
    ['F', true, true, ''],
    ['F', false, true, ''],
    ['', true, false, ''],
    ['', false, false, ''],
    ['p', true, false, ''],
    ['X', false, false, ''],
  ])('status %j, verified %s: isOK %s, huv %j', async (status, verified, ok, huv) => {
    const { global } = await setUp({});
    global.ccStatus.value = status;
    global.huVerified.value = verified;
    expect(global.isOK).toBe(ok);
    expect(global.huv).toBe(huv);
  });

  it('huv reads the token at the moment it is asked', async () => {
    const backend = new MemoryRemoteConfig({ kd_hvt: 'first' });
    installPlatform({ remoteConfig: backend });
    await new RemoteConfigService().initialize();
    const global = new GlobalController();
    global.huVerified.value = true;
    expect(global.huv).toBe('first');
    // A new server value takes effect only with `fetchAndActivate`. The same controller then
    // returns "second", so it holds no copy of the token.
    backend.server = { kd_hvt: 'second' };
    await backend.fetchAndActivate();
    expect(global.huv).toBe('second');
  });
});

describe('checking', () => {
  it.each([
    [{}, true, false],
    [{ isDarkMode: false, isHuVF: true }, false, true],
    [{ isDarkMode: true, isHuVF: false }, true, false],
  ])('with %j stored reads dark %s, verified %s before its first wait', async (stored, dark, verified) => {
    const { global } = await setUp({}, stored);
    const running = global.checking();
    // An async method runs synchronously up to its first await, so the flags are already set here
    // although the access check is still under way.
    expect([global.darkMode.value, global.huVerified.value]).toEqual([dark, verified]);
    await running;
  });

  it('logs the failure of an unreachable check and keeps status "P"', async () => {
    // Starting a server and closing it gives an address where nothing listens, so the connection
    // fails without leaving the machine.
    const closed = await startLocalServer(() => {});
    await closed.close();
    const { global } = await setUp({ kd_cc: `${closed.url}/access-check` });
    await global.checking();
    expect(logLines()).toEqual(['Error during initialization: TypeError: fetch failed']);
    expect([global.ccStatus.value, global.isOK, global.huv]).toEqual(['P', false, '']);
  });
});

describe('the access check against a local server', () => {
  type Answer = (res: ServerResponse) => void;
  const json = (text: string, contentType = 'application/json'): Answer => (res) => {
    res.writeHead(200, { 'Content-Type': contentType });
    res.end(text);
  };

  let server: LocalServer;
  let answer: Answer;
  beforeAll(async () => {
    // The handler looks up `answer` at each request, so a test can change the reply without
    // restarting the server.
    server = await startLocalServer((_req, res) => answer(res));
  });
  afterAll(() => server.close());

  const noText = 'Error during initialization: FormatError: The access check answer has no text "ss"';
  // The body would be a valid answer; only the status code makes this a failure.
  const status500: Answer = (res) => {
    res.writeHead(500);
    res.end('{"ss":"F"}');
  };

  // Failures take two paths. A status other than 200 is handled inside `fetchCC`, which logs its
  // own line; the others are thrown on to `checking`, which logs them with the "Error during
  // initialization" prefix. The empty text is still a text, so it is accepted as a status.
  it.each<[string, string, string, Answer | null]>([
    ['"F"', 'Fetched CC: F', 'F', json('{"ss":"F"}')],
    ['"P"', 'Fetched CC: P', 'P', json('{"ss":"P"}')],
    ['another text', 'Fetched CC: X', 'X', json('{"ss":"X","other":1}')],
    ['the empty text', 'Fetched CC: ', '', json('{"ss":""}')],
    ['status 500', 'Failed to fetch CC', 'before', status500],
    ['a number as "ss"', noText, 'before', json('{"ss":5}')],
    ['no "ss"', noText, 'before', json('{"status":"F"}')],
    ['an array', noText, 'before', json('["F"]')],
    [
      'a body that is not JSON',
      'Error during initialization: FormatError: The access check answer is not JSON',
      'before',
      json('not json', 'text/plain'),
    ],
    ['an empty address', 'Error during initialization: TypeError: Not an absolute address: ""', 'before', null],
  ])('answering %s logs %j; the status is then %j', async (_name, line, status, reply) => {
    answer = reply ?? (() => {});
    const { global } = await setUp({ kd_cc: reply ? `${server.url}/access-check` : '' });
    // "before" is in none of the replies, so a kept status can be told from a fetched one. With
    // the initial "P", the case that answers "P" would prove nothing.
    global.ccStatus.value = 'before';
    await global.checking();
    expect(logLines()).toEqual([line]);
    expect(global.ccStatus.value).toBe(status);
  });

  it('sends a POST without a body or a content type of its own', async () => {
    answer = json('{"ss":"F"}');
    const { global } = await setUp({ kd_cc: `${server.url}/access-check?app=kaldo` });
    // The server's record runs on across tests, so the index taken before the call finds this
    // test's request.
    const before = server.received.length;
    await global.fetchCC();
    const request = server.received[before];
    expect([request.method, request.path, request.body.length, request.headers['content-type']]).toEqual(['POST', '/access-check?app=kaldo', 0, undefined]);
  });

  // The second body reads as "é" only if the charset in the header is used; decoded as UTF-8 it
  // would give another text.
  it.each([
    ['no charset, read as UTF-8', 'application/json', Buffer.from('{"ss":"ဖ"}', 'utf8'), 'ဖ'],
    ['a named charset, honoured', 'application/json; charset=iso-8859-1', Buffer.from([0x7b, 0x22, 0x73, 0x73, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), 'é'],
  ])('decodes a body with %s', async (_name, contentType, body, status) => {
    answer = (res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(body);
    };
    const { global } = await setUp({ kd_cc: `${server.url}/access-check` });
    await global.fetchCC();
    expect(global.ccStatus.value).toBe(status);
  });

  it('lets the answer that arrives last win when two checks overlap', async () => {
    const replies: ServerResponse[] = [];
    answer = (res) => replies.push(res);
    const { global } = await setUp({ kd_cc: `${server.url}/access-check` });
    const first = global.checking();
    const second = global.checking();
    // Both requests must have arrived before either is answered, or the two checks would not
    // overlap.
    while (replies.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    json('{"ss":"F"}')(replies[1]);
    await second;
    // The later request has already set "F". The older check is neither cancelled nor ignored, so
    // its "Q" replaces it.
    json('{"ss":"Q"}')(replies[0]);
    await first;
    expect(global.ccStatus.value).toBe('Q');
  });

  it('on any answer, sets the status only to a text "ss", and otherwise logs one failure line and keeps it', async () => {
    const { global } = await setUp({ kd_cc: `${server.url}/access-check` });
    // 200 is listed three times so that most runs get as far as the body. The bodies mix JSON
    // close to the expected shape, other JSON and short raw strings.
    const answers = fc.record({
      status: fc.constantFrom(200, 200, 200, 403, 500),
      body: fc.oneof(nearOrAny({ ss: fc.oneof(fc.string({ maxLength: 3 }), anyJson) }).map((b) => JSON.stringify(b)), fc.string({ maxLength: 8 })),
    });
    await fc.assert(
      fc.asyncProperty(answers, async ({ status, body }) => {
        // `beforeEach` runs once for the whole property, not for each generated answer, so the
        // lines and the status are reset here.
        log.mockClear();
        global.ccStatus.value = 'before';
        answer = (res) => {
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(body);
        };
        await global.checking();
        let ss: unknown;
        try {
          // Works out the expected status independently of the controller. The `?.` covers a body
          // of `null`, which is valid JSON without fields.
          ss = (JSON.parse(body) as { ss?: unknown } | null)?.ss;
        } catch {
          ss = undefined;
        }
        if (status === 200 && typeof ss === 'string') expect([global.ccStatus.value, logLines()]).toEqual([ss, [`Fetched CC: ${ss}`]]);
        else if (status !== 200) expect([global.ccStatus.value, logLines()]).toEqual(['before', ['Failed to fetch CC']]);
        else expect([global.ccStatus.value, logLines()]).toEqual(['before', [expect.stringMatching(/^Error during initialization: FormatError: /)]]);
      }),
      { numRuns: 150 },
    );
  });

  it('never puts the token into a log line or an error text', async () => {
    const closed = await startLocalServer(() => {});
    await closed.close();
    // The addresses fail in different ways: no connection, no valid address, a scheme other than
    // HTTP, and an answer whose "ss" is a number. Encoding leaves this token unchanged, so the
    // search would still find it in the last one.
    for (const address of [`${closed.url}/cc?hv=${TOKEN}`, `not an address ${TOKEN}`, `ftp://${TOKEN}/cc`, `${server.url}/${encodeURIComponent(TOKEN)}`]) {
      answer = json('{"ss":1}');
      const { global } = await setUp({ kd_cc: address });
      const failure = await global.fetchCC().then(() => null, (error: unknown) => error);
      expect(String(failure)).not.toContain(TOKEN);
      await global.checking();
    }
    // At least one line per address, so the loop below cannot pass merely because nothing was
    // logged.
    expect(logLines().length).toBeGreaterThanOrEqual(4);
    for (const line of logLines()) expect(line).not.toContain(TOKEN);
  });
});

describe('toggleTheme', () => {
  it.each([[{}], [{ isDarkMode: true }], [{ isDarkMode: false }]])('twice in a row, with %j stored, restores the mode and the stored value', async (stored) => {
    const { global, store } = await setUp({}, stored);
    // Not awaited: the stored mode is read before the first wait, which is all that the next line
    // needs.
    void global.checking();
    const dark = global.darkMode.value;
    // `themeMode` is shared by the whole module and `checking` does not set it, so it is brought
    // in line with the stored mode by hand.
    themeMode.value = dark ? 'dark' : 'light';

    global.toggleTheme();
    expect([global.darkMode.value, themeMode.value, store.stored.isDarkMode]).toEqual([!dark, dark ? 'light' : 'dark', !dark]);

    global.toggleTheme();
    expect([global.darkMode.value, themeMode.value, store.stored.isDarkMode]).toEqual([dark, dark ? 'dark' : 'light', dark]);
    expect(store.writes).toEqual([
      { key: 'isDarkMode', value: !dark },
      { key: 'isDarkMode', value: dark },
    ]);
  });
});

describe('_myanmarNumberToInt', () => {
  const my = (western: string) => western.replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));

  // 16 is the largest sum the verification asks for (7 + 7 + 2). 18446744073709551621 is 2^64 + 5
  // and so wraps to 5. A single character outside the Myanmar digits, even a space, a sign or a
  // western digit, makes the whole text -1, which no sum can equal.
  it.each([
    ['', -1n],
    [my('16'), 16n],
    [my('160'), 160n],
    [my('05'), 5n],
    [my('0'), 0n],
    [my('9223372036854775807'), 9223372036854775807n],
    // 64-bit signed arithmetic wraps on overflow.
    [my('9223372036854775808'), -9223372036854775808n],
    [my('18446744073709551616'), 0n],
    [my('18446744073709551621'), 5n],
    ['16', -1n],
    [`${my('1')}6`, -1n],
    [` ${my('1')}`, -1n],
    ['၁.၅', -1n],
    ['-၁', -1n],
  ])('reads %j as %s', async (text, value) => {
    const { global } = await setUp({});
    // Bracket access lets the test call a private method without a type error.
    expect(global['_myanmarNumberToInt'](text)).toBe(value);
  });
});
