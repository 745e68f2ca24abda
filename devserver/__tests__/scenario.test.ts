/** @jest-environment node */
import { startDevServer } from '../server';
import { call, postJson, serveForThisFile } from '../testing';

/**
 * Most tests change the scenario without undoing it, yet others compare with DEFAULTS or expect
 * normal answers. They depend on starting from the default scenario, so if this helper kept state
 * from one test to the next, results would hang on their order.
 */
const srv = serveForThisFile();

/**
 * Polls the request log so that a test can go on once the server has received a request it has not
 * answered yet. The log keeps the path apart from the query, so pass '/feeds/live', not
 * '/feeds/live?hv='. An earlier request to the same path satisfies it at once, so use it for a
 * path the test has not asked for before.
 */
async function waitUntilLogged(path: string): Promise<void> {
  // The bound is a number of tries, not a time: the only pause between two tries is the round trip
  // of the log request itself.
  for (let i = 0; i < 200; i++) {
    if ((await srv.get('/request-log')).json().some((r: { path: string }) => r.path === path)) return;
  }
  throw new Error(`${path} never arrived`);
}

/**
 * Compared with toEqual against the whole answer of GET /scenario, so a key added to the server's
 * defaults must be added here too. accessSsRaw, which a patch may set, has no entry because the
 * default answer does not carry it.
 */
const DEFAULTS = {
  access: 'P',
  liveShape: 'array',
  failingLinks: false,
  httpErrors: {},
  adFill: true,
  delayMs: {},
  config: {},
  versions: {},
  badRecords: [],
  dropping: {},
  segmentOutageMs: 0,
  livePauseMs: 0,
};

describe('scenario switch', () => {
  it('reports the defaults, merges a patch key by key, and resets', async () => {
    expect((await srv.get('/scenario')).json()).toEqual(DEFAULTS);
    const merged = await srv.post('/scenario', { access: 'F', httpErrors: { live: 500 } });
    // The POST answers with the complete merged scenario, not just the keys it was given.
    expect([merged.status, merged.json()]).toEqual([200, { ...DEFAULTS, access: 'F', httpErrors: { live: 500 } }]);
    await srv.post('/scenario', { adFill: false });
    // This last patch named only adFill; access 'F' and the live 500 survive from the one before.
    expect((await srv.get('/scenario')).json()).toEqual({ ...DEFAULTS, access: 'F', httpErrors: { live: 500 }, adFill: false });
    // A key given again replaces its whole value.
    await srv.post('/scenario', { httpErrors: { links: 404 } });
    expect((await srv.get('/scenario')).json().httpErrors).toEqual({ links: 404 });

    const reset = await srv.post('/scenario/reset', {});
    expect([reset.status, reset.json()]).toEqual([200, DEFAULTS]);
    // Asks an endpoint rather than the scenario report, to show that the reset reached the state
    // the endpoints answer from.
    expect((await srv.post('/access-check')).json()).toEqual({ ss: 'P' });
  });

  it('lives in its server: two servers in one process do not share it', async () => {
    // Port 0 makes the system pick a free port, so the second server cannot collide with the
    // first.
    const other = await startDevServer({ port: 0 });
    try {
      await postJson(`${other.url}/scenario`, { access: 'F' });
      expect((await srv.post('/access-check')).json()).toEqual({ ss: 'P' });
      // Without this check the test would also pass if the patch had been ignored by both servers.
      expect((await call(`${other.url}/access-check`, { method: 'POST' })).json()).toEqual({ ss: 'F' });
      other.resetScenario();
      expect((await call(`${other.url}/access-check`, { method: 'POST' })).json()).toEqual({ ss: 'P' });
    } finally {
      await other.close();
    }
  });

  // "ss" repeats access as it stands, the empty text included, unless accessSsRaw is given; that
  // one wins and may be any JSON value. The null row shows that being present is what counts: null
  // is sent as null and does not fall back to 'P'.
  it.each([
    [{ access: 'F' }, { ss: 'F' }],
    [{ access: '' }, { ss: '' }],
    [{ accessSsRaw: 42 }, { ss: 42 }],
    [{ accessSsRaw: null }, { ss: null }],
    [{ access: 'F', accessSsRaw: { a: 1 } }, { ss: { a: 1 } }],
  ])('access check with %j answers %j', async (patch, body) => {
    await srv.post('/scenario', patch);
    expect((await srv.post('/access-check')).json()).toEqual(body);
  });

  it('fails every link, or only the listed ones', async () => {
    await srv.post('/scenario', { failingLinks: true });
    expect((await srv.get('/links?id=live-01-a&hv=')).status).toBe(500);
    expect((await srv.get('/links?id=live-02-b&hv=')).status).toBe(500);

    // The list takes the place of the earlier true, so links outside it work again.
    await srv.post('/scenario', { failingLinks: ['live-01-a'] });
    const failed = await srv.get('/links?id=live-01-a&hv=');
    expect([failed.status, failed.json().error]).toEqual([500, expect.stringContaining('live-01-a')]);
    // live-01-b is the second link of the same match, so failure goes by link and not by match.
    expect((await srv.get('/links?id=live-01-b&hv=')).status).toBe(200);
  });

  it('answers no fill (204, empty) when adFill is false', async () => {
    await srv.post('/scenario', { adFill: false });
    const answer = await srv.get('/ads/interstitial?unit=kaldo-house-interstitial-1');
    expect([answer.status, answer.body.length]).toEqual([204, 0]);
  });

  // Endpoint name as the scenario spells it, then a request that answers 200 under the default
  // scenario. The test below relies on that 200, so a new row needs a request that succeeds
  // without any setup.
  const ENDPOINT_REQUESTS: [string, string, string][] = [
    ['remote-config', 'GET', '/remote-config'],
    ['live', 'GET', '/feeds/live?hv='],
    ['in-play', 'GET', '/feeds/in-play?hv='],
    ['previous', 'GET', '/feeds/previous?hv='],
    ['links', 'GET', '/links?id=live-01-a&hv='],
    ['access-check', 'POST', '/access-check'],
    ['streams', 'GET', '/streams/live/hd.m3u8'],
    ['ads', 'GET', '/ads/interstitial?unit=u1'],
  ];

  it.each(ENDPOINT_REQUESTS)('httpErrors.%s replaces that endpoint\'s answer and no other', async (name, method, path) => {
    await srv.post('/scenario', { httpErrors: { [name]: 503 } });
    // All eight endpoints are asked for each of the eight names, 64 requests in total, which
    // catches an error status leaking to a neighbour such as live to in-play.
    for (const [other, m, p] of ENDPOINT_REQUESTS) {
      const answer = await srv.get(p, { method: m });
      // The name is compared along with the status so that a failure tells which endpoint was
      // wrong.
      expect([other, answer.status]).toEqual([other, other === name ? 503 : 200]);
    }
  });

  it('forces a status on every stream file, VOD segments included', async () => {
    await srv.post('/scenario', { httpErrors: { streams: 404 } });
    for (const path of ['/streams/hd/index.m3u8', '/streams/sd/seg_000.mpegts', '/streams/live/sd.m3u8', '/streams/not-hls.m3u8']) {
      expect([path, (await srv.get(path)).status]).toEqual([path, 404]);
    }
    // Pictures are static files as well but do not belong to the "streams" name.
    expect((await srv.get('/images/card.webp')).status).toBe(200);
  });

  it('holds an answer for delayMs and lets other endpoints answer meanwhile', async () => {
    // 60000 is the longest delay the scenario accepts and far outlasts the test, so the answer
    // cannot arrive by itself while the other request is checked.
    await srv.post('/scenario', { delayMs: { live: 60_000 } });
    const abort = new AbortController();
    let settled = false;
    // Set on success and on failure alike, so false further down means the request is really still
    // held.
    const held = srv.get('/feeds/live?hv=', { signal: abort.signal }).finally(() => (settled = true));
    // Marks the rejection as handled in case a check fails before the final expect is reached;
    // held itself still rejects for that expect.
    held.catch(() => undefined);
    // Once the held request has surely arrived, others pass it.
    await waitUntilLogged('/feeds/live');
    expect((await srv.get('/feeds/in-play?hv=')).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await expect(held).rejects.toThrow();
  });

  it('serves configuration overrides over the template and drops them on reset', async () => {
    // Values are text even where they contain a list: kd_ift takes '["A"]' as a string, and a real
    // array is refused.
    await srv.post('/scenario', { config: { kd_tt: 'ကာလဒို TV', kd_ift: '["A"]' } });
    const { parameters } = (await srv.get('/remote-config')).json();
    expect(parameters.kd_tt.defaultValue.value).toBe('ကာလဒို TV');
    expect(parameters.kd_ift.defaultValue.value).toBe('["A"]');
    // kd_al was not overridden and still comes from the template, so overrides apply key by key.
    expect(parameters.kd_al.defaultValue.value).toMatch(/\/feeds\/live$/);
    await srv.post('/scenario/reset', {});
    expect((await srv.get('/remote-config')).json().parameters.kd_tt.defaultValue.value).toBe('KALDO');
  });

  it('serves the versions as the update keys, empty in the template, a config key over them', async () => {
    const update = async () => {
      const { parameters } = (await srv.get('/remote-config')).json();
      return ['kd_mver', 'kd_lver', 'kd_uurl'].map((key) => parameters[key].defaultValue.value);
    };
    expect(await update()).toEqual(['', '', '']);
    await srv.post('/scenario', { versions: { min: '9.0', latest: '9.1', url: 'https://kaldo.app/get' } });
    expect(await update()).toEqual(['9.0', '9.1', 'https://kaldo.app/get']);
    await srv.post('/scenario', { config: { kd_lver: '9.2' } });
    // The patch named only config, so the versions stay in force: kd_lver goes from '9.1' to '9.2'
    // while the other two keep their values.
    expect(await update()).toEqual(['9.0', '9.2', 'https://kaldo.app/get']);
  });

  // Each row gives the feed, its path, the way to its records and the list field that gets spoilt.
  // The live feed is itself the array under the default liveShape, while the other two nest their
  // posts.
  it.each([
    ['live', '/feeds/live?hv=', (doc: any) => doc, 'links'],
    ['in-play', '/feeds/in-play?hv=', (doc: any) => doc.today.posts, 'categories'],
    ['previous', '/feeds/previous?hv=', (doc: any) => doc.highlights.posts, 'categories'],
  ])('gives the first record of the %s feed, alone, a text where a list belongs', async (feed, path, records, field) => {
    const before = records((await srv.get(path)).json());
    await srv.post('/scenario', { badRecords: [feed] });
    const after = records((await srv.get(path)).json());
    // Everything but the one field must equal the record fetched before the patch. For in-play,
    // the three categories of ip-01 become a single text.
    expect(after[0]).toEqual({ ...before[0], [field]: expect.any(String) });
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  it('still answers normally after a short delay', async () => {
    // The held request above is aborted before any answer, so this is the test that sees a delayed
    // answer come through unchanged.
    await srv.post('/scenario', { delayMs: { 'access-check': 30 } });
    expect((await srv.post('/access-check')).json()).toEqual({ ss: 'P' });
  });

  // Label, raw body and a part of the expected message. The bodies are raw text because some are
  // not JSON at all. Messages are matched as substrings, which is why some status rows leave out
  // the range.
  it.each([
    ['not JSON', 'status: F', 'scenario body is not JSON'],
    ['empty', '', 'scenario body is not JSON'],
    ['an array', '[]', 'scenario must be a JSON object'],
    ['null', 'null', 'scenario must be a JSON object'],
    ['a string', '"F"', 'scenario must be a JSON object'],
    ['an unknown key', '{"foo":1}', 'unknown scenario key "foo"'],
    ['a non-text access', '{"access":1}', '"access" must be a string'],
    ['an unknown live shape', '{"liveShape":"list"}', '"liveShape" must be "array" or "object"'],
    ['failing links as text', '{"failingLinks":"yes"}', '"failingLinks" must be true, false or an array of link ids'],
    ['failing links with a number', '{"failingLinks":["a",1]}', '"failingLinks" must be true, false or an array of link ids'],
    ['httpErrors as a list', '{"httpErrors":[500]}', '"httpErrors" must be an object of endpoint names'],
    ['an unknown endpoint', '{"httpErrors":{"feeds":500}}', 'unknown endpoint name "feeds" in "httpErrors"'],
    ['a status above 599', '{"httpErrors":{"live":600}}', '"httpErrors.live" must be an integer HTTP status from 200 to 599'],
    ['a status below 100', '{"httpErrors":{"live":99}}', '"httpErrors.live" must be an integer HTTP status'],
    ['an informational status', '{"httpErrors":{"live":101}}', '"httpErrors.live" must be an integer HTTP status'],
    ['a status as text', '{"httpErrors":{"live":"500"}}', '"httpErrors.live" must be an integer HTTP status'],
    ['a fractional status', '{"httpErrors":{"live":500.5}}', '"httpErrors.live" must be an integer HTTP status'],
    ['adFill as text', '{"adFill":"false"}', '"adFill" must be true or false'],
    ['a negative delay', '{"delayMs":{"live":-1}}', '"delayMs.live" must be a whole number of milliseconds'],
    ['a fractional delay', '{"delayMs":{"ads":1.5}}', '"delayMs.ads" must be a whole number of milliseconds'],
    ['a delay over a minute', '{"delayMs":{"ads":60001}}', '"delayMs.ads" must be a whole number of milliseconds from 0 to 60000'],
    ['an unknown delay endpoint', '{"delayMs":{"images":5}}', 'unknown endpoint name "images" in "delayMs"'],
    ['a good key beside a bad one', '{"access":"F","foo":1}', 'unknown scenario key "foo"'],
    ['config as a list', '{"config":["kd_tt"]}', '"config" must be an object of configuration keys'],
    ['a config key of another form', '{"config":{"title":"X"}}', '"config.title" is not a configuration key'],
    ['a config value that is not text', '{"config":{"kd_ift":[]}}', '"config.kd_ift" must be a string'],
    ['versions as text', '{"versions":"9.0"}', '"versions" must be an object of "min", "latest" and "url"'],
    ['a version key of another name', '{"versions":{"minimum":"9.0"}}', '"versions.minimum" is not "min", "latest" or "url"'],
    ['a version as a number', '{"versions":{"min":9}}', '"versions.min" must be a string'],
    ['a drop count that is no whole number', '{"dropping":{"live":1.5}}', '"dropping.live" must be a whole number of requests from 0 to 1000'],
    ['drops of an unknown endpoint', '{"dropping":{"feeds":1}}', 'unknown endpoint name "feeds" in "dropping"'],
    ['a negative outage', '{"segmentOutageMs":-1}', '"segmentOutageMs" must be a whole number of milliseconds from 0 to 60000'],
    ['a pause of text', '{"livePauseMs":"5s"}', '"livePauseMs" must be a whole number of milliseconds from 0 to 60000'],
    ['bad records of an unknown feed', '{"badRecords":["links"]}', '"badRecords" must be an array of feed names (live, in-play, previous)'],
  ])('refuses %s with 400 and one line naming the problem, changing nothing', async (_, body, message) => {
    // The JSON content type is required: without it the switch answers 403 and the body checks are
    // not what gets tested.
    const answer = await srv.get('/scenario', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(400);
    const { error } = answer.json();
    expect(error).toContain(message);
    expect(error).not.toContain('\n');
    // Validation has to finish before anything is merged. With '{"access":"F","foo":1}', applying
    // keys one at a time would leave access at 'F' although the answer is 400.
    expect((await srv.get('/scenario')).json()).toEqual(DEFAULTS);
  });
});
