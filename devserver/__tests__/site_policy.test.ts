/** @jest-environment node */
// The local services against pages of other sites: the control routes answer only the app's own pages
// and clients outside a browser, the operator's stand-ins answer everyone as before.
import net from 'node:net';

import { startDevServer } from '../server';
import { serveForThisFile, type CallInit } from '../testing';

/**
 * The one page origin this server is told to accept besides its own. An origin is scheme, host and
 * port together, so the same host on port 9999 is a stranger.
 */
const APP = 'http://127.0.0.1:8081';
const srv = serveForThisFile({ appOrigins: [APP] });

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Reads without an Origin, as a client outside a browser, so the check works whatever headers the
 * tested request carried.
 */
const accessNow = async () => (await srv.get('/scenario')).json().access;

// A change needs both an accepted sender and a JSON content type. Browsers send text/plain, form
// and multipart posts to other sites without asking first, whereas JSON triggers a preflight that
// the server can refuse. That is why those types are refused even from the app's page.
describe('the scenario switch', () => {
  // [who, headers of the POST, whether it may change the scenario]
  it.each<[string, () => Record<string, string>, boolean]>([
    ['a client outside a browser, JSON', () => JSON_TYPE, true],
    ['a client outside a browser, JSON with a charset', () => ({ 'Content-Type': 'application/json; charset=utf-8' }), true],
    ['the app’s page, JSON', () => ({ ...JSON_TYPE, Origin: APP }), true],
    ['the services’ own page, JSON', () => ({ ...JSON_TYPE, Origin: srv.url }), true],
    ['another site, JSON', () => ({ ...JSON_TYPE, Origin: 'https://evil.example' }), false],
    ['another port of this machine, JSON', () => ({ ...JSON_TYPE, Origin: 'http://127.0.0.1:9999' }), false],
    ['a sandboxed page, JSON', () => ({ ...JSON_TYPE, Origin: 'null' }), false],
    ['a client outside a browser, text/plain', () => ({ 'Content-Type': 'text/plain' }), false],
    ['a client outside a browser, a form', () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }), false],
    ['a client outside a browser, multipart', () => ({ 'Content-Type': 'multipart/form-data; boundary=x' }), false],
    ['a client outside a browser, no content type', () => ({}), false],
    ['the app’s page, text/plain', () => ({ 'Content-Type': 'text/plain', Origin: APP }), false],
    ['a browser request of another site without an Origin', () => ({ ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' }), false],
    ['a page whose host name was pointed at this machine', () => ({ ...JSON_TYPE, Host: `evil.example:${new URL(srv.url).port}` }), false],
  ])('%s', async (_who, headers, allowed) => {
    // The row's headers come from a function so that srv.url is read while the test runs, not
    // while the table is being built.
    const answer = await srv.get('/scenario', { method: 'POST', headers: headers(), body: JSON.stringify({ access: 'F' }) });
    expect(answer.status).toBe(allowed ? 200 : 403);
    const origin = headers().Origin;
    // A grant names the caller's exact origin, not a wildcard. Callers without an Origin get none,
    // and neither does a refused request, even one from the app's page.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed && origin ? origin : undefined);
    // The status alone would not prove that a refused patch left the scenario at its default 'P'.
    expect(await accessNow()).toBe(allowed ? 'F' : 'P');
  });
});

describe('the request log', () => {
  // Puts one known entry in the log, so that a leak or a wrongful clearing has something to show.
  beforeEach(() => srv.get('/feeds/live?hv='));

  it.each<[string, CallInit['headers'], number]>([
    ['a client outside a browser', {}, 200],
    ['the app’s page', { Origin: APP }, 200],
    ['the services’ index page, by a link', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['another site', { Origin: 'https://evil.example' }, 403],
    ['another site, without an Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
  ])('is read by %s', async (_who, headers, status) => {
    const answer = await srv.get('/request-log', { headers });
    expect(answer.status).toBe(status);
    // Rows without an Origin expect no grant even when the answer is 200, because headers?.Origin
    // is undefined for them.
    expect(answer.headers['access-control-allow-origin']).toBe(status === 200 ? headers?.Origin : undefined);
    // Needed on refusals as well: the answer depends on the Origin, and a cache that did not know
    // this could hand one page's answer to another.
    expect(answer.headers.vary).toBe('Origin');
    if (status === 403) expect(answer.text).not.toContain('/feeds/live');
  });

  it('is not cleared by another site', async () => {
    expect((await srv.get('/request-log', { method: 'DELETE', headers: { Origin: 'https://evil.example' } })).status).toBe(403);
    // The one entry is the feed request made before the test; neither the refused DELETE nor this
    // read adds to it.
    expect((await srv.get('/request-log')).json()).toHaveLength(1);
  });
});

describe('preflights', () => {
  // Asks what a browser asks before posting JSON across origins. Entries in extra come last, so
  // they can add headers or override the usual ones.
  const preflight = (path: string, origin: string, extra: Record<string, string> = {}) =>
    srv.get(path, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type', ...extra } });
  // Browsers add this header when a page reaches into a more private network, such as from a
  // public site to this machine.
  const privateNetwork = { 'Access-Control-Request-Private-Network': 'true' };

  // Two rules meet here. Control routes grant only the app's origin by name. Feeds and crash
  // reports grant '*', but a private network request for a feed is still refused to other sites.
  it.each<[string, string, string, Record<string, string>, number, string | undefined]>([
    ['a control route, from the app’s page', '/scenario', APP, {}, 204, APP],
    ['a control route, from another site', '/scenario', 'https://evil.example', {}, 403, undefined],
    ['a feed into the private network, from the app’s page', '/feeds/live', APP, privateNetwork, 204, '*'],
    ['a feed into the private network, from another site', '/feeds/live', 'https://evil.example', privateNetwork, 403, undefined],
    ['the crash reports, from another page on this machine', '/crash-reports', 'http://localhost:3000', {}, 204, '*'],
  ])('%s', async (_what, path, origin, extra, status, allowOrigin) => {
    const answer = await preflight(path, origin, extra);
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe(allowOrigin);
    // The permission appears only when it was asked for and the preflight was granted; an ordinary
    // preflight that succeeds does not carry it.
    expect(answer.headers['access-control-allow-private-network']).toBe(status === 204 && 'Access-Control-Request-Private-Network' in extra ? 'true' : undefined);
    expect(answer.headers['access-control-allow-methods'] !== undefined).toBe(status === 204);
  });
});

// The other half of the policy: the origin that the control routes answer with 403 still gets
// these with 200.
it.each(['/remote-config', '/feeds/live?hv=', '/streams/hd/index.m3u8', '/images/card.webp'])('%s still answers any page, with a wildcard grant', async (path) => {
  const answer = await srv.get(path, { headers: { Origin: 'https://evil.example' } });
  expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([200, '*']);
});

describe('listening', () => {
  it('is on a loopback address by default', () => {
    expect(srv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each(['0.0.0.0', '::', '192.168.1.20', 'example.com'])('refuses to listen on %s', async (host) => {
    await expect(startDevServer({ port: 0, host })).rejects.toThrow(`the local services listen on a loopback address only, not on "${host}"`);
  });
});

describe('the request log masks the token as the app’s log does', () => {
  // The token in force is the kd_hvt setting, or the demo token where the config is empty. In the
  // third row the bare '&' would split the value into hv and a key x if the query were parsed
  // first; the expected entry has no x. In the fourth, 'ab' is too short to replace wherever it
  // occurs, so id keeps it and only hv is masked.
  it.each<[string, Record<string, string>, string, { path: string; query: Record<string, string> }]>([
    ['the demo token as the "hv" value', {}, '/feeds/in-play?hv=kaldo-demo-token', { path: '/feeds/in-play', query: { hv: '•••' } }],
    ['the demo token in a path', {}, '/images/kaldo-demo-token.png', { path: '/images/•••.png', query: {} }],
    ['a token as a URL serialises it', { kd_hvt: 'tök en&x' }, '/feeds/live?hv=t%C3%B6k%20en&x', { path: '/feeds/live', query: { hv: '•••' } }],
    ['a short token, only as the "hv" value', { kd_hvt: 'ab' }, '/links?id=ab&hv=ab', { path: '/links', query: { id: 'ab', hv: '•••' } }],
  ])('%s', async (_what, config, target, logged) => {
    // Must come before the request, since masking follows the token set at that time. Control
    // requests are not logged, so the log holds just the target.
    await srv.post('/scenario', { config });
    await srv.get(target);
    const answer = await srv.get('/request-log');
    expect(answer.json()).toEqual([{ method: 'GET', ...logged }]);
  });
});

describe('a client that leaves in the middle of its body', () => {
  let lines: string[];
  let errors: unknown[][];
  beforeEach(() => {
    lines = [];
    errors = [];
    // Replacing console works because the server runs in the test's own process.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  it('is logged as a closed request, in one line, and the services go on', async () => {
    const { port } = new URL(srv.url);
    // A raw socket is used because the test has to break off in the middle of a body it has
    // announced.
    const socket = net.connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Announces 1000 bytes but sends 11, so the server goes on waiting for the other 989.
    socket.write(`POST /crash-reports?hv=kaldo-demo-token HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"message":`);
    // The request is under way once the log has it.
    await waitFor(async () => (await srv.get('/request-log')).json().length > 0);
    socket.destroy();
    // The server notices the closed socket in its own time, so the line may not be there right
    // after destroy.
    await waitFor(async () => lines.length > 0);
    // Exactly one line, and it gives the path without the query, so the token in hv does not reach
    // the console.
    expect(lines).toEqual(['devserver: POST /crash-reports: the client closed the request before its body ended']);
    expect(errors).toEqual([]);
    // The partial report was not stored, and getting an answer at all shows that the server is
    // still running.
    expect((await srv.get('/crash-reports')).json()).toEqual([]);
  });
});

/**
 * Tries every 10 ms until the condition holds. The deadline is looked at only after a failed try,
 * so the condition runs at least once, and one that turns true late still passes. A try that does
 * not settle is not cut short.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMillis = 5000): Promise<void> {
  const until = Date.now() + timeoutMillis;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
