/** @jest-environment node */
import http from 'node:http';

import { call, serveForThisFile } from '../testing';

const srv = serveForThisFile();

/**
 * The names in the order in which the template lists them. A parameter that is added, removed or
 * moved on the server has to change here too, because the list is compared in order.
 */
const KEYS = ['kd_tt', 'kd_al', 'kd_ip', 'kd_pv', 'kd_gt', 'kd_ift', 'kd_pft', 'kd_exl', 'kd_cc', 'kd_hvt', 'kd_adc', 'kd_kn', 'kd_pmg', 'kd_lgo', 'kd_fal', 'kd_hvl', 'kd_mver', 'kd_lver', 'kd_uurl'];

/**
 * Flattens the template to key and text, dropping the parameters, defaultValue and value levels.
 * JSON-valued keys stay text, so each test parses those it needs.
 */
async function values(): Promise<Record<string, string>> {
  const template = (await srv.get('/remote-config')).json();
  return Object.fromEntries(Object.entries(template.parameters).map(([k, p]) => [k, (p as any).defaultValue.value]));
}

// A GET whose Host header says something else than the socket's address.
const getWithHost = (url: string, host: string) =>
  new Promise<any>((resolve, reject) => {
    const u = new URL(url);
    // The connection goes to the real address and port while the explicit Host header replaces the
    // one Node would derive from them.
    http
      .get({ host: u.hostname, port: u.port, path: '/remote-config', headers: { Host: host } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve(JSON.parse(body)));
      })
      .on('error', reject);
  });

describe('remote configuration template', () => {
  it('has exactly the Firebase shape, with every key as a text value', async () => {
    const answer = await srv.get('/remote-config');
    expect(answer.status).toBe(200);
    const template = answer.json();
    expect(Object.keys(template)).toEqual(['parameters']);
    // Fails on a missing key and on an extra one, and also when the order differs.
    expect(Object.keys(template.parameters)).toEqual(KEYS);
    for (const key of KEYS) {
      const parameter = template.parameters[key];
      expect(Object.keys(parameter)).toEqual(['defaultValue']);
      expect(Object.keys(parameter.defaultValue)).toEqual(['value']);
      expect(typeof parameter.defaultValue.value).toBe('string');
    }
  });

  it('points every address key at this server, and each address answers', async () => {
    const v = await values();
    // Each address key with the method it has to be called with; kd_cc is the one that needs POST.
    // kd_gt is absent because it is only the beginning of an address.
    const addresses = { kd_al: 'GET', kd_ip: 'GET', kd_pv: 'GET', kd_cc: 'POST', kd_pmg: 'GET', kd_lgo: 'GET', kd_fal: 'GET' };
    for (const [key, method] of Object.entries(addresses)) {
      expect(new URL(v[key]).origin).toBe(srv.url);
      // The three feeds are asked with an empty hv parameter, as the other feed tests do; the
      // remaining addresses are called as they stand.
      const suffix = ['kd_al', 'kd_ip', 'kd_pv'].includes(key) ? '?hv=' : '';
      // The key is part of both objects so that a failure names the address that did not answer.
      expect({ key, status: (await call(v[key] + suffix, { method })).status }).toEqual({ key, status: 200 });
    }
    // The value ends in "id=" so that an id can be appended directly; the next test builds such an
    // address.
    expect(v.kd_gt).toBe(`${srv.url}/links?id=`);
  });

  it('builds a stream-link address the way the app does: prefix, id, "&hv=", token', async () => {
    const v = await values();
    // Indexing with live[0] below relies on the array shape of the live feed.
    const live = (await call(`${v.kd_al}?hv=${v.kd_hvt}`)).json();
    const answer = await call(`${v.kd_gt}${live[0].links[0]}&hv=${v.kd_hvt}`);
    expect(answer.status).toBe(200);
    expect(answer.json().links).toEqual({ hdM3u8: `${srv.url}/streams/live/hd.m3u8`, m3u8: `${srv.url}/streams/live/sd.m3u8` });
  });

  it('carries JSON text in the JSON-valued keys', async () => {
    const v = await values();
    expect(v.kd_tt).toBe('KALDO');
    expect(v.kd_hvt).not.toBe('');
    expect(v.kd_hvl).toMatch(/[\u1000-\u109F]/);
    expect(JSON.parse(v.kd_exl)).toEqual(['/promo/']);
    const units = JSON.parse(v.kd_kn);
    expect(units).toHaveLength(2);
    // Encoding keeps characters that have a meaning in a query string from cutting the unit id
    // short.
    for (const unit of units) expect((await srv.get(`/ads/interstitial?unit=${encodeURIComponent(unit)}`)).status).toBe(200);

    const adc = JSON.parse(v.kd_adc);
    expect(Object.keys(adc)).toEqual(['ip', 'al', 'pv']);
    // Reduces each entry to its fixed flag, so the three placements are compared in one step: only
    // "al" is fixed.
    expect(Object.fromEntries(Object.entries(adc).map(([k, e]: [string, any]) => [k, e.fixed]))).toEqual({ ip: false, al: true, pv: false });
    for (const [placement, entry] of Object.entries<any>(adc)) {
      expect(Object.keys(entry)).toEqual(['img', 'url', 'fixed', 'enabled']);
      // The image and target addresses are derived from the placement's key, so an entry under the
      // wrong key fails. Any boolean is accepted for fixed because its value was checked above.
      expect(entry).toEqual({ img: `${srv.url}/images/ad-${placement}.gif`, url: `${srv.url}/promo/ad-${placement}`, fixed: expect.any(Boolean), enabled: true });
      const img = await call(entry.img);
      expect([img.status, img.headers['content-type']]).toEqual([200, 'image/gif']);
    }
  });

  it('hides titles that really occur: kd_ift in the in-play and object-shaped live feeds, kd_pft in the previous feed', async () => {
    const v = await values();
    const ift: string[] = JSON.parse(v.kd_ift);
    const pft: string[] = JSON.parse(v.kd_pft);
    const titles = async (path: string, outer: string) => (await srv.get(path)).json()[outer].posts.map((p: any) => p.title);

    // A title is hidden only if it equals a listed one as a whole; part of a title does not count.
    // Posts without a title cannot match, since the list holds text.
    expect((await titles('/feeds/in-play?hv=', 'today')).filter((t: string) => ift.includes(t)).length).toBeGreaterThan(0);
    expect((await titles('/feeds/previous?hv=', 'highlights')).filter((t: string) => pft.includes(t)).length).toBeGreaterThan(0);
    // In the array shape the live feed has matches with team names and no titles, so the object
    // shape is needed for this check.
    await srv.post('/scenario', { liveShape: 'object' });
    expect((await titles('/feeds/live?hv=', 'today')).filter((t: string) => ift.includes(t)).length).toBeGreaterThan(0);
  });

  // Each row gives a Host header and the base address it must lead to. The port is kept, and an
  // IPv6 address keeps its brackets, without which its colons could not be told from the one
  // before the port.
  it.each([
    ['a name and port', 'kaldo.test:1234', 'http://kaldo.test:1234'],
    ['an IPv6 literal', '[::1]:8090', 'http://[::1]:8090'],
  ])('takes its addresses from the Host header (%s)', async (_, host, base) => {
    const template = await getWithHost(srv.url, host);
    expect(template.parameters.kd_al.defaultValue.value).toBe(`${base}/feeds/live`);
    // A second key of another kind shows that the header's host is used for pictures as well as
    // for feeds.
    expect(template.parameters.kd_pmg.defaultValue.value).toBe(`${base}/images/card.webp`);
  });

  it('falls back to its own address when the Host header is not a host', async () => {
    // Quotes and angle brackets cannot occur in a host name, so the header is ignored as a whole
    // and none of it ends up in the address.
    const template = await getWithHost(srv.url, 'evil"><script>');
    expect(template.parameters.kd_cc.defaultValue.value).toBe(`${srv.url}/access-check`);
  });
});
