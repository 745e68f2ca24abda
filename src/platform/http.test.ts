/*
 * Runs the HTTP helper against a real local server, which picks its behaviour from the request
 * path: a fixed body, silence, a stalled or slow body, a check of the POST, or a 404. The tests
 * cover charset decoding, the errors of JSON requests, the raw GET and POST calls, address parsing
 * and the time bound. The server is shared by the whole run, so a path's behaviour can serve
 * several groups. The time-bound group also changes the helper's module-wide timeout and puts it
 * back after each test.
 */
import { FormatError } from '../framework/json_fields';
import { httpGet, httpPost, parseUrl, REQUEST_TIMEOUT_MILLIS, requestJson, RequestTimeoutError, setRequestTimeout, StatusError } from './http';
import { startLocalServer, type LocalServer } from './__tests__/support/local_server';

const FEED = { kind: 'feed' } as const;
/**
 * Burmese letters take three bytes in UTF-8 and two in UTF-16, so a body decoded in the wrong
 * charset cannot match this text by luck.
 */
const BURMESE = '{"title":"မြန်မာ ဘောလုံး"}';

// Each path answers with the given Content-Type and body bytes.
const bodies: Record<string, { type: string; body: Buffer }> = {
  '/plain-json': { type: 'application/json', body: Buffer.from(BURMESE, 'utf8') },
  '/latin1': { type: 'application/json; charset=iso-8859-1', body: Buffer.from([0x22, 0xe9, 0x22]) },
  '/latin1-alias': { type: 'text/plain;CHARSET=Latin1', body: Buffer.from([0x22, 0xe9, 0x22]) },
  '/quoted-utf8': { type: 'application/json; charset="UTF-8"', body: Buffer.from(BURMESE, 'utf8') },
  '/unknown': { type: 'application/json; charset=x-made-up', body: Buffer.from(BURMESE, 'utf8') },
  '/utf16le': { type: 'application/json; charset=UTF-16LE', body: Buffer.from(BURMESE, 'utf16le') },
  '/html': { type: 'text/html', body: Buffer.from('<html>hv=secret</html>') },
  '/utf8-bom': { type: 'application/json; charset=utf8', body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(BURMESE)]) },
};

/**
 * Assigned in beforeAll, after the it.each tables are built, so the tables hold paths or functions
 * and server.url is read only while a test runs.
 */
let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer((req, res) => {
    // Fixed answers come first; a path without an entry gives undefined and falls through to the
    // special cases.
    const fixed = bodies[req.path];
    if (fixed) {
      res.writeHead(200, { 'Content-Type': fixed.type });
      res.end(fixed.body);
    } else if (req.path === '/hang') {
      // Accepts the request and never answers.
    } else if (req.path === '/stall') {
      // Sends the head and the start of the body, then nothing more.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // With the head delivered, fetch itself has already resolved, so this path shows that the
      // time bound also covers reading the body.
      res.write('{"today": {"posts": [');
    } else if (req.path === '/slow') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"posts": ');
      // The two parts join to {"posts": []}. The 40 ms pause must stay well below the 150 ms bound
      // that the timing tests set.
      setTimeout(() => res.end('[]}'), 40);
    } else if (req.path === '/echo-post') {
      // The checks on the request become the status: 200 for a POST with no body and no content
      // type, 400 for anything else.
      const bodiless = req.method === 'POST' && req.body.length === 0 && req.headers['content-type'] === undefined;
      res.writeHead(bodiless ? 200 : 400);
      res.end();
    } else {
      // The POST row for /echo-post?body expects this 404: it relies on the path keeping its
      // query, so that it does not equal /echo-post.
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('nothing here');
    }
  });
});

afterAll(() => server.close());

describe('the body as text', () => {
  it.each([
    ['no charset, as UTF-8', '/plain-json', BURMESE],
    ['charset=iso-8859-1 as Latin-1', '/latin1', '"é"'],
    ['a Latin-1 alias in any case', '/latin1-alias', '"é"'],
    ['a quoted charset', '/quoted-utf8', BURMESE],
    ['an unknown charset as UTF-8', '/unknown', BURMESE],
    ['UTF-16LE', '/utf16le', BURMESE],
    ['UTF-8 without its byte order mark', '/utf8-bom', BURMESE],
  ])('decodes %s', async (_name, path, expected) => {
    const response = await httpGet(parseUrl(`${server.url}${path}`), FEED);
    expect(response.status).toBe(200);
    expect(response.text).toBe(expected);
  });
});

describe('requestJson', () => {
  // statusFailure puts the status into the message, so a 404 reads "Failed with 404" and the tests
  // can tell which answer caused the error.
  const json = (path: string, method: 'GET' | 'POST' = 'GET') =>
    requestJson(parseUrl(`${server.url}${path}`), { method, kind: 'feed', what: 'The answer', statusFailure: (status) => `Failed with ${status}` });

  it('parses a 200 in the charset its Content-Type names', async () => {
    await expect(json('/plain-json')).resolves.toEqual({ title: 'မြန်မာ ဘောလုံး' });
    await expect(json('/utf16le')).resolves.toEqual({ title: 'မြန်မာ ဘောလုံး' });
  });

  it.each([
    ['an answer other than 200 is a StatusError with the caller\'s text, logged as a plain error', '/missing', 'GET', StatusError, 'Error: Failed with 404'],
    ['a POST answered other than 200 likewise', '/echo-post?body', 'POST', StatusError, 'Error: Failed with 404'],
    ['a 200 that is not JSON is a FormatError that quotes none of it', '/html', 'GET', FormatError, 'FormatError: The answer is not JSON'],
  ] as const)('%s', async (_name, path, method, type, text) => {
    // The catch turns the rejection into a value. Had the request succeeded, the parsed answer
    // would land here and fail the type check below.
    const error = await json(path, method).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // The whole string is compared, name and message, so a message that quoted any of the HTML
    // body would fail.
    expect(String(error)).toBe(text);
  });

  it('reads the status of a StatusError', async () => {
    const error = (await json('/missing').catch((e: unknown) => e)) as StatusError;
    expect(error.status).toBe(404);
  });
});

describe('httpGet', () => {
  it('hands back the status and body of a 404', async () => {
    const response = await httpGet(parseUrl(`${server.url}/missing`), FEED);
    expect(response.status).toBe(404);
    expect(response.text).toBe('nothing here');
    expect(response.headers.get('Content-Type')).toBe('text/plain');
  });
});

describe('httpPost', () => {
  it('sends a POST without a body or a content type of its own', async () => {
    const response = await httpPost(parseUrl(`${server.url}/echo-post`), FEED);
    expect(response.status).toBe(200);
    // The exact path leaves out the earlier POST to /echo-post?body, and at(-1) takes the last
    // request recorded for it.
    const received = server.received.filter((r) => r.path === '/echo-post').at(-1);
    expect(received?.method).toBe('POST');
  });
});

describe('parseUrl', () => {
  it.each([
    ['http://example.com/feed.json', 'http://example.com/feed.json'],
    ['https://example.com/a?hv=', 'https://example.com/a?hv='],
    ['http://127.0.0.1:8090/remote-config', 'http://127.0.0.1:8090/remote-config'],
    ['HTTPS://Example.COM', 'https://example.com/'],
  ])('accepts %s', (text, href) => {
    expect(parseUrl(text).href).toBe(href);
  });

  it.each(['', '?hv=', '?hv=abc', '/feed.json', 'example.com/feed', 'ftp://example.com/x', 'file:///etc/passwd', 'javascript:alert(1)', 'data:text/plain,hi', 'http://', 'mailto:someone@example.com'])(
    'rejects %j',
    (text) => {
      expect(() => parseUrl(text)).toThrow();
    },
  );
});

describe('the time bound of a request', () => {
  // In milliseconds; long enough for the 40 ms pause of /slow, short enough to wait out in each
  // failing case.
  const SHORT = 150;
  let shared: number;

  beforeEach(() => {
    // The setter returns the value it replaced, which afterEach needs to restore the bound for
    // later tests.
    shared = setRequestTimeout(SHORT);
  });

  afterEach(() => {
    setRequestTimeout(shared);
  });

  it('is 10 s for every request that sets none of its own', () => {
    // shared was captured just before this test, so it equals 10,000 only while nothing earlier
    // has left a changed bound behind.
    expect([REQUEST_TIMEOUT_MILLIS, shared]).toEqual([10_000, 10_000]);
  });

  /** How long the request took to fail, and with what. */
  async function failure(request: () => Promise<unknown>): Promise<{ error: unknown; elapsed: number }> {
    const started = performance.now();
    try {
      await request();
    } catch (error) {
      return { error, elapsed: performance.now() - started };
    }
    // Placed after the try block, so this error reaches the test instead of being returned as the
    // request's own failure.
    throw new Error('The request did not fail');
  }

  // Each row wraps its request in a function, so it starts inside failure(), after the clock is
  // read and the short bound is set.
  it.each([
    ['a GET to a server that never answers', () => httpGet(parseUrl(`${server.url}/hang`), FEED)],
    ['a GET whose body stalls', () => httpGet(parseUrl(`${server.url}/stall`), FEED)],
    ['a POST to a server that never answers', () => httpPost(parseUrl(`${server.url}/hang`), FEED)],
    ['a POST with a JSON body whose answer stalls', () => httpPost(parseUrl(`${server.url}/stall`), { ...FEED, json: { a: 1 } })],
  ])('ends %s with a TimeoutError once the shared bound has passed', async (_what, request) => {
    const { error, elapsed } = await failure(request);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(String(error)).toBe(`TimeoutError: No complete answer within ${SHORT} ms`);
    // One millisecond of slack, since a timer can fire a fraction early by the finer clock of
    // performance.now().
    expect(elapsed).toBeGreaterThanOrEqual(SHORT - 1);
  });

  it('takes the bound a request sets for itself over the shared one', async () => {
    // The request's own bound is 300 ms against the shared 150 ms; had the shared one won, the
    // elapsed time would be about half of what is required below.
    const { error, elapsed } = await failure(() => httpGet(parseUrl(`${server.url}/hang`), { ...FEED, timeoutMillis: 2 * SHORT }));
    expect((error as RequestTimeoutError).timeoutMillis).toBe(2 * SHORT);
    expect(elapsed).toBeGreaterThanOrEqual(2 * SHORT - 1);
  });

  it('lets through an answer whose body ends within it, however slowly it came', async () => {
    const response = await httpGet(parseUrl(`${server.url}/slow`), FEED);
    expect(response.text).toBe('{"posts": []}');
  });
});
