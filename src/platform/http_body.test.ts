// The size bound of an answer, on both targets' ways of reading a body: the web streams every body;
// Android reads whole a body whose head fixes its length, and streams the others.
import { startLocalServer, type LocalServer } from './__tests__/support/local_server';
import { BIG_BODY_BYTES, gzipBomb, sendBigBody, type BigBody, type BigBodyOptions } from './__tests__/support/big_bodies';

type Http = typeof import('./http');

/** The HTTP helper as the target's bundle resolves it. */
function httpOf(target: 'web' | 'native'): Http {
  let http: Http | undefined;
  jest.isolateModules(() => {
    jest.doMock('./body_reading', () => jest.requireActual(`./body_reading.${target}`));
    http = jest.requireActual<Http>('./http');
  });
  return http!;
}

const BOUND = 256 * 1024;
// What may be on its way between the two ends when the client stops reading: socket buffers.
const IN_FLIGHT = 32 * 1024 * 1024;

let server: LocalServer;
let big: BigBody | undefined;
let answer: (res: import('node:http').ServerResponse) => void = () => {};

beforeAll(async () => {
  server = await startLocalServer((_req, res) => answer(res));
});
afterAll(() => server.close());

let log: jest.SpyInstance;
beforeEach(() => {
  big = undefined;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const bigAnswer = (options: BigBodyOptions) => (res: import('node:http').ServerResponse) => {
  big = sendBigBody(res, options);
};

describe.each(['web', 'native'] as const)('on the %s target', (target) => {
  const http = httpOf(target);
  let shared: number;
  let sharedTimeout: number;
  beforeEach(() => {
    shared = http.setResponseBound('feed', BOUND);
    // A reading that ignored the bound would end at this time bound instead, with another error.
    sharedTimeout = http.setRequestTimeout(3000);
  });
  afterEach(() => {
    http.setResponseBound('feed', shared);
    http.setRequestTimeout(sharedTimeout);
  });

  const feed = (path = '/feed') =>
    http.requestJson(http.parseUrl(`${server.url}${path}`), { kind: 'feed', what: 'The feed', statusFailure: () => 'Failed' });

  it.each<[string, BigBodyOptions]>([
    ['a plain body of no declared length', {}],
    ['a gzip body', { gzip: true }],
    ['a body that declares a length over the bound', { declaredLength: BIG_BODY_BYTES }],
  ])('ends %s at the bound, logs the bound once and parses nothing', async (_name, options) => {
    answer = bigAnswer(options);
    const error = (await feed().catch((e: unknown) => e)) as Error;
    expect(String(error)).toBe('ResponseTooLargeError: The feed answer is over its bound');
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([`The feed answer is over 256 KB: GET ${server.url}/feed was ended unread`]);
    // The request was ended: the server stopped long before the whole body.
    await big!.ended;
    expect(big!.produced).toBeLessThan(BOUND + IN_FLIGHT);
    expect(big!.produced).toBeLessThan(BIG_BODY_BYTES / 4);
  });

  it('counts the inflated bytes of a small gzip body, not its bytes on the wire', async () => {
    const bomb = gzipBomb(8 * BOUND);
    expect(bomb.length).toBeLessThan(BOUND / 8);
    answer = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip', 'Content-Length': String(bomb.length) });
      res.end(bomb);
    };
    await expect(feed()).rejects.toThrow('The feed answer is over its bound');
  });

  const listOf = (bytes: number) => `[${'"'.padEnd(bytes - 3, 'x')}"]`;
  it.each<[string, (res: import('node:http').ServerResponse, body: string) => void]>([
    ['with its length declared', (res, body) => res.writeHead(200, { 'Content-Length': String(body.length) }).end(body)],
    ['in chunks', (res, body) => {
      res.writeHead(200);
      res.write(body.slice(0, 1000));
      res.end(body.slice(1000));
    }],
  ])('reads a body of exactly the bound, %s', async (_name, send) => {
    const body = listOf(BOUND);
    answer = (res) => send(res, body);
    await expect(feed()).resolves.toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
  });

  const BURMESE = '{"title":"မြန်မာ ဘောလုံး"}';
  it.each<[string, string, Buffer]>([
    ['UTF-8 with its byte order mark', 'application/json', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(BURMESE)])],
    ['UTF-16LE', 'application/json; charset=utf-16le', Buffer.from(BURMESE, 'utf16le')],
    ['Latin-1', 'application/json; charset=latin1', Buffer.from('{"title":"caf\xe9"}', 'latin1')],
  ])('decodes %s whether its length is declared or it comes in chunks', async (_name, type, bytes) => {
    const expected = JSON.parse(bytes.toString(type.includes('16') ? 'utf16le' : type.includes('latin1') ? 'latin1' : 'utf8').replace(/^\ufeff/, ''));
    answer = (res) => res.writeHead(200, { 'Content-Type': type }).end(bytes);
    await expect(feed()).resolves.toEqual(expected);
    answer = (res) => {
      res.writeHead(200, { 'Content-Type': type });
      // Cut inside a character: the decoder must see the whole body, not chunk by chunk.
      res.write(bytes.subarray(0, 15));
      setTimeout(() => res.end(bytes.subarray(15)), 5);
    };
    await expect(feed()).resolves.toEqual(expected);
  });
});
