/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MAX_LOGGED_REQUESTS } from '../server';
import { serveForThisFile } from '../testing';

/**
 * The log and crash report tests compare whole lists, so they need a server whose lists are empty
 * when each of them begins.
 */
const srv = serveForThisFile();

describe('CORS', () => {
  // Failures are listed beside successes on purpose: without this header a browser hides even the
  // status and error text from a page of another origin, so unknown ids, unknown paths and wrong
  // methods need it too.
  it.each([
    ['GET', '/'],
    ['GET', '/remote-config'],
    ['GET', '/feeds/live?hv='],
    ['POST', '/access-check'],
    ['GET', '/links?id=nope&hv='],
    ['GET', '/streams/live/hd.m3u8'],
    ['GET', '/teams/yangon-lions.png'],
    ['GET', '/no/such/thing'],
    ['DELETE', '/feeds/live'],
  ])('%s %s carries Access-Control-Allow-Origin: *', async (method, p) => {
    expect((await srv.get(p, { method })).headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight with 204 and permissive headers', async () => {
    const answer = await srv.get('/crash-reports', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toEqual(expect.stringContaining('POST'));
    // The answer allows the very header that the preflight asked for.
    expect(answer.headers['access-control-allow-headers']).toBe('content-type');
    expect(answer.body.length).toBe(0);
  });
});

describe('static files', () => {
  // The opening of the server's source serves as a fingerprint: a refusal whose text contained it
  // would have given the file away.
  const serverSource = readFileSync(path.join(__dirname, '..', 'server.ts'), 'utf8').slice(0, 60);

  // Files with a served extension outside the mount's folder are the real test: the type list alone stops server.ts.
  it.each([
    '/teams/..%2Fimages%2Fcard.webp',
    '/logos/..%2F..%2F..%2Fassets%2Fteam.png',
    '/streams/..%2F..%2F..%2Fassets%2Fkaldo.gif',
    '/images/%2E%2E%2Fteams%2Fyangon-lions.png',
    '/streams/hd/..%2F..%2Fserver.ts',
    '/streams/hd/..%2F..%2F..%2Fpackage.json',
    '/streams/hd/../../server.ts',
    '/teams/%2e%2e%2f%2e%2e%2fserver.ts',
    '/images/..%2F..%2Fmedia%2Fmake-media.sh',
    '/logos/%2Fetc%2Fpasswd',
    '/logos/lg1.svg%00.png',
    '/images/%E0%A4%A',
    '/streams/hd/',
    '/streams/',
  ])('refuses %s', async (p) => {
    const answer = await srv.get(p);
    // Every kind of bad path gets the same 404. That includes '%E0%A4%A', a broken escape on which
    // decodeURIComponent throws; unless that is caught it would end as a server error.
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain(serverSource);
    // A Unix password file normally has a line starting with this, which is what the
    // '%2Fetc%2Fpasswd' row would expose.
    expect(answer.text).not.toContain('root:');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await srv.get('/images/card.webp', { method: 'HEAD' });
    const get = await srv.get('/images/card.webp');
    // content-length is the size GET would send, although HEAD itself sends no bytes.
    expect([head.status, head.headers['content-type'], head.headers['content-length'], head.body.length]).toEqual([
      200,
      'image/webp',
      String(get.body.length),
      0,
    ]);
  });
});

describe('unknown addresses and methods', () => {
  it('answers 404 JSON for an unknown path', async () => {
    const answer = await srv.get('/feeds/tomorrow');
    expect([answer.status, answer.headers['content-type'], answer.json().error]).toEqual([404, 'application/json', expect.stringContaining('/feeds/tomorrow')]);
  });

  it.each([
    ['PUT', '/remote-config', 'GET'],
    ['POST', '/feeds/in-play', 'GET'],
    ['PUT', '/crash-reports', 'POST, GET, DELETE'],
  ])('answers 405 to %s %s, naming what is allowed', async (method, p, allow) => {
    const answer = await srv.get(p, { method });
    // The Allow header is compared as one string, so the order of the methods counts: 'POST, GET,
    // DELETE'.
    expect([answer.status, answer.headers.allow]).toEqual([405, allow]);
  });
});

describe('request log', () => {
  it('records method, path and query of each request, oldest first, without its own requests', async () => {
    await srv.get('/feeds/in-play?hv=kaldo-demo-token');
    await srv.get('/links?id=live-01-a&hv=');
    await srv.post('/access-check');
    // Sent only to show that it leaves no entry: the expected log has three requests, not four.
    await srv.get('/scenario');
    const log = (await srv.get('/request-log')).json();
    // The demo token is masked, while an empty hv stays empty, so the log still tells whether a
    // token was sent.
    expect(log).toEqual([
      { method: 'GET', path: '/feeds/in-play', query: { hv: '•••' } },
      { method: 'GET', path: '/links', query: { id: 'live-01-a', hv: '' } },
      { method: 'POST', path: '/access-check', query: {} },
    ]);
  });

  it(`keeps the last ${MAX_LOGGED_REQUESTS}, and DELETE clears it`, async () => {
    // Awaiting each request keeps the order certain. hv runs from 0 to the limit plus 4, so the
    // five oldest, 0 to 4, fall out and '5' becomes the first.
    for (let i = 0; i < MAX_LOGGED_REQUESTS + 5; i++) await srv.get(`/feeds/live?hv=${i}`);
    const log = (await srv.get('/request-log')).json();
    expect(log).toHaveLength(MAX_LOGGED_REQUESTS);
    expect(log[0].query.hv).toBe('5');
    expect(log[MAX_LOGGED_REQUESTS - 1].query.hv).toBe(String(MAX_LOGGED_REQUESTS + 4));
    expect((await srv.get('/request-log', { method: 'DELETE' })).status).toBe(204);
    // An empty list also shows that the DELETE was not logged itself.
    expect((await srv.get('/request-log')).json()).toEqual([]);
  });
});

describe('crash reports', () => {
  it('stores posted JSON reports, lists them, keeps the last 100 and clears on DELETE', async () => {
    const first = await srv.post('/crash-reports', { message: 'TypeError: x is undefined', fatal: true });
    expect([first.status, first.body.length]).toEqual([204, 0]);
    expect((await srv.get('/crash-reports')).json()).toEqual([{ message: 'TypeError: x is undefined', fatal: true }]);

    // With the report above this makes 105. The limit of 100 drops the five oldest, the TypeError
    // and n 0 to 3, which leaves n 4 to 103.
    for (let i = 0; i < 104; i++) await srv.post('/crash-reports', { n: i });
    const reports = (await srv.get('/crash-reports')).json();
    expect(reports).toHaveLength(100);
    expect(reports[0]).toEqual({ n: 4 });
    expect(reports[99]).toEqual({ n: 103 });

    expect((await srv.get('/crash-reports', { method: 'DELETE' })).status).toBe(204);
    expect((await srv.get('/crash-reports')).json()).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // Sent without a content type and still judged by its body: unlike the scenario switch, this
    // route answers 400 here and not 403.
    const answer = await srv.get('/crash-reports', { method: 'POST', body: 'boom' });
    expect([answer.status, answer.json().error]).toEqual([400, 'body is not JSON']);
    expect((await srv.get('/crash-reports')).json()).toEqual([]);
  });
});

describe('house interstitials', () => {
  // A unit the server has no picture for falls back to picture 1 and is still named in the answer
  // as it was asked.
  it.each([
    ['kaldo-house-interstitial-1', 1],
    ['kaldo-house-interstitial-2', 2],
    ['any other unit', 1],
  ])('unit %s gets picture %i and a click address', async (unit, n) => {
    // Encoding is needed for the spaces in 'any other unit'; the answer carries the decoded name.
    const answer = await srv.get(`/ads/interstitial?unit=${encodeURIComponent(unit)}`);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'application/json']);
    expect(answer.json()).toEqual({ unit, image: `${srv.url}/images/interstitial-${n}.png`, click: `${srv.url}/promo/interstitial` });
    // Follows the picture's address, so an answer naming a file that does not exist would fail.
    expect((await srv.get(`/images/interstitial-${n}.png`)).status).toBe(200);
  });

  // An empty unit counts as missing.
  it.each(['/ads/interstitial', '/ads/interstitial?unit='])('%s without a unit answers 400', async (p) => {
    const answer = await srv.get(p);
    expect([answer.status, answer.json().error]).toEqual([400, 'missing query parameter "unit"']);
  });
});

describe('pages', () => {
  it('lists the endpoints on the index page, with links on this server', async () => {
    const answer = await srv.get('/');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    for (const p of ['/remote-config', '/feeds/live', '/links', '/access-check', '/ads/interstitial', '/scenario', '/request-log']) {
      expect(answer.text).toContain(p);
    }
    // The links carry the running server's own address, so they stay right whatever port it
    // listens on.
    expect(answer.text).toContain(`href="${srv.url}/remote-config"`);
  });

  // Whatever follows /promo/ leads to the same page, deeper paths and queries included. The
  // in-play feed links to /promo/partner-stream, and house ads click through to
  // /promo/interstitial.
  it.each(['/promo/ad-ip', '/promo/partner-stream', '/promo/a/b?c=d'])('%s is the partner page', async (p) => {
    const answer = await srv.get(p);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(answer.text).toContain('KALDO partner page');
  });
});
