// What each address answers. The dispatcher (server.ts) applies CORS and the site policy, the log and
// the scenario's delays and forced statuses before a handler runs.
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { LIVE_LINK_IDS, inPlayPosts, livePosts, liveMatches, previousPosts, streamUrls } from './demo_feeds';
import { HttpError, readBody, send, sendHtml, sendJson } from './http_util';
import { fullMatchPlaylist, HOSTILE_PLAYLISTS, RENDITIONS, Rendition, TWO_VARIANT_PLAYLIST, VodPlaylist, livePlaylist } from './hls';
import { indexPage, notHlsPage, promoPage } from './pages';
import { ALL_FEEDS, type FeedSpec } from '../src/models/feeds';
import { HOUSE_AD_UNITS, feedRoute, remoteConfigTemplate } from './remote_config';
import type { LoggedRequest } from './request_log';
import { EndpointName, FeedName, Outages, Scenario, ScenarioError, defaultScenario, linkFails, liveClock, noOutages, outagesAfter, parseScenarioPatch, spoiled, versionConfig } from './scenario';
import { MEDIA_ROOT, serveStatic } from './static_files';

/**
 * Shared by all requests. Handlers replace `scenario`, `outages` and the two lists with new
 * objects, so read them from the state at each request; a kept reference goes stale after a reset
 * or a DELETE.
 */
export interface ServerState {
  scenario: Scenario;
  outages: Outages;
  crashReports: unknown[];
  requestLog: LoggedRequest[];
  /**
   * Milliseconds. The windows in `outages` are opened and tested with this same clock, and the
   * live playlists are cut by it, so a substitute must serve all of these.
   */
  now: () => number;
  vod: Record<Rendition, VodPlaylist>;
}

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** "http://" + the request's Host, so addresses work whatever port or name the client used. */
  base: string;
  state: ServerState;
}

/**
 * Without `prefix` the path stands for one exact address. Without `endpoint` the scenario has no
 * name by which to delay or fail the route.
 */
export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Matches every path under `path` (which ends in "/"). */
  prefix?: boolean;
  /** The scenario's httpErrors/delayMs name for this route. */
  endpoint?: EndpointName;
  handle: (ctx: Ctx) => void | Promise<void>;
}

export const MAX_CRASH_REPORTS = 100;

// A feed's mistakes of type: one text where a list of texts belongs.
const BAD_CATEGORIES = '1080p HD';
const BAD_LINKS = 'live-01-a';

/**
 * The prefix is cut off and the rest is looked up in the folder under MEDIA_ROOT:
 * "/teams/yangon-lions.png" becomes "yangon-lions.png" in "teams". The prefix needs its closing
 * "/", or the rest would begin with one.
 */
const mount = (urlPrefix: string, folder: string, endpoint?: EndpointName): Route => ({
  method: 'GET',
  path: urlPrefix,
  prefix: true,
  endpoint,
  handle: ({ res, url }) => serveStatic(res, path.join(MEDIA_ROOT, folder), url.pathname.slice(urlPrefix.length)),
});

const isSegment = (pathname: string) => pathname.endsWith('.mpegts') || pathname.endsWith('.ts');

/** The stream media, whose segments lose their connection through the scenario's outage. */
const streams: Route = {
  ...mount('/streams/', 'hls', 'streams'),
  // Must come after the spread, which brings in mount's own `handle`.
  handle: (ctx) => {
    // Destroying the response closes the connection with no status, so the client sees a network
    // failure. The end is exclusive: 3000 ms set at 10000 drops segments up to 12999 and serves
    // them again at 13000. Playlists still get through.
    if (isSegment(ctx.url.pathname) && ctx.state.now() < ctx.state.outages.segmentsUntil) return void ctx.res.destroy();
    return mount('/streams/', 'hls').handle(ctx);
  },
};

const live = (rendition: Rendition): Route => ({
  method: 'GET',
  path: `/streams/live/${rendition}.m3u8`,
  endpoint: 'streams',
  handle: ({ res, state }) => {
    // The same address answers with a different window as time passes; a cached copy would leave
    // the player without new segments.
    res.setHeader('Cache-Control', 'no-store');
    // During a pause the clock stays at its start, so the same window is repeated. With a 2 s
    // target duration, a pause from 100000 to 110000 holds the media sequence at 50, then it jumps
    // to 55.
    send(res, 200, 'application/vnd.apple.mpegurl', livePlaylist(state.vod[rendition], rendition, liveClock(state.outages, state.now())));
  },
});

async function parseJsonBody(req: IncomingMessage): Promise<unknown> {
  // Read outside the `try`, so a body that is too large keeps its 413 and is not reported as bad
  // JSON.
  const body = await readBody(req);
  try {
    return JSON.parse(body);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

function links({ res, url, base, state }: Ctx): void {
  const id = url.searchParams.get('id');
  if (!id) throw new HttpError(400, 'missing query parameter "id"');
  // Tested before the known ids, so an unknown id that the scenario fails answers 500, not 404.
  if (linkFails(state.scenario, id)) throw new HttpError(500, `stream links of "${id}" failed`);
  if (!LIVE_LINK_IDS.includes(id)) throw new HttpError(404, `unknown link id "${id}"`);
  // The id is not used here: each known id gets the same pair of live addresses.
  const s = streamUrls(base);
  sendJson(res, 200, { links: { hdM3u8: s.liveHd, m3u8: s.liveSd } });
}

function interstitial({ res, url, base, state }: Ctx): void {
  const unit = url.searchParams.get('unit');
  if (!unit) throw new HttpError(400, 'missing query parameter "unit"');
  // Comes after the check of `unit`, so a request without one gets 400 even when there is no fill.
  if (!state.scenario.adFill) {
    send(res, 204, '', '');
    return;
  }
  // The second house unit shows the second picture; any other unit the first.
  const n = unit === HOUSE_AD_UNITS[1] ? 2 : 1;
  sendJson(res, 200, { unit, image: `${base}/images/interstitial-${n}.png`, click: `${base}/promo/interstitial` });
}

async function postScenario({ req, res, state }: Ctx): Promise<void> {
  try {
    // The whole patch is validated before the state is touched, so a rejected one changes nothing.
    const patch = parseScenarioPatch(await readBody(req));
    // The merge is shallow: posting {"delayMs":{"links":500}} also removes a delay set earlier for
    // "live".
    state.scenario = { ...state.scenario, ...patch };
    // Works from the patch, not the merged scenario; otherwise a later patch of some other key
    // would open the old outage again.
    state.outages = outagesAfter(state.outages, patch, state.now());
  } catch (e) {
    // Other errors, such as the 413 from readBody, pass through with their own status.
    if (e instanceof ScenarioError) throw new HttpError(400, e.message);
    throw e;
  }
  sendJson(res, 200, state.scenario);
}

const POSTS: Record<FeedName, (base: string) => Record<string, unknown>[]> = { live: livePosts, 'in-play': inPlayPosts, previous: previousPosts };

/** A list's answer: its posts under the feed's outer key, or the live feed's plain list of matches. */
function feedAnswer(feed: FeedSpec, scenario: Scenario, base: string): unknown {
  // Match records carry `links` and posts carry `categories`, so each shape has its own field
  // spoiled.
  if (feed.acceptsMatchList && scenario.liveShape === 'array') return spoiled(scenario, feed.name, liveMatches(base), 'links', BAD_LINKS);
  return { [feed.outerKey]: { posts: spoiled(scenario, feed.name, POSTS[feed.name](base), 'categories', BAD_CATEGORIES) } };
}

/**
 * The exact /streams/ addresses stand before the `streams` prefix route, which covers them too;
 * keep that order for a lookup that takes the first match. In /remote-config, `config` is spread
 * after the version keys so that it wins.
 */
export const ROUTES: Route[] = [
  { method: 'GET', path: '/', handle: ({ res, base }) => sendHtml(res, 200, indexPage(base)) },
  { method: 'GET', path: '/remote-config', endpoint: 'remote-config', handle: ({ res, base, state }) => sendJson(res, 200, remoteConfigTemplate(base, { ...versionConfig(state.scenario.versions), ...state.scenario.config })) },
  ...ALL_FEEDS.map(
    (feed): Route => ({
      method: 'GET',
      path: feedRoute(feed),
      endpoint: feed.name,
      handle: ({ res, base, state: { scenario } }) => sendJson(res, 200, feedAnswer(feed, scenario, base)),
    }),
  ),
  { method: 'GET', path: '/links', endpoint: 'links', handle: links },
  {
    method: 'POST',
    path: '/access-check',
    endpoint: 'access-check',
    // Tests for the key, not its value, so a raw null, 0 or false is still sent. Once set, it
    // hides `access` until a reset, since a patch cannot remove a key.
    handle: ({ res, state: { scenario } }) =>
      sendJson(res, 200, { ss: 'accessSsRaw' in scenario ? scenario.accessSsRaw : scenario.access }),
  },
  { method: 'GET', path: '/ads/interstitial', endpoint: 'ads', handle: interstitial },
  live('hd'),
  live('sd'),
  ...RENDITIONS.map(
    (rendition): Route => ({
      method: 'GET',
      path: `/streams/full-match/${rendition}.m3u8`,
      endpoint: 'streams',
      handle: ({ res, state }) => send(res, 200, 'application/vnd.apple.mpegurl', fullMatchPlaylist(state.vod[rendition], rendition)),
    }),
  ),
  { method: 'GET', path: '/streams/two-variants.m3u8', endpoint: 'streams', handle: ({ res }) => send(res, 200, 'application/vnd.apple.mpegurl', TWO_VARIANT_PLAYLIST) },
  { method: 'GET', path: '/streams/not-hls.m3u8', endpoint: 'streams', handle: ({ res }) => sendHtml(res, 200, notHlsPage()) },
  ...Object.entries(HOSTILE_PLAYLISTS).map(([name, playlist]): Route => ({
    method: 'GET',
    path: `/streams/hostile/${name}`,
    endpoint: 'streams',
    handle: ({ res }) => send(res, 200, 'application/vnd.apple.mpegurl', playlist),
  })),
  streams,
  mount('/teams/', 'teams'),
  mount('/images/', 'images'),
  mount('/logos/', 'logos'),
  { method: 'GET', path: '/promo/', prefix: true, handle: ({ res }) => sendHtml(res, 200, promoPage()) },
  {
    method: 'POST',
    path: '/crash-reports',
    handle: async ({ req, res, state }) => {
      // The report is added after the body has parsed, so a bad one stores nothing.
      state.crashReports.push(await parseJsonBody(req));
      // Drops the oldest beyond the limit: 101 reports remove one. Below the limit the count is
      // negative, which splice treats as zero.
      state.crashReports.splice(0, state.crashReports.length - MAX_CRASH_REPORTS);
      send(res, 204, '', '');
    },
  },
  { method: 'GET', path: '/crash-reports', handle: ({ res, state }) => sendJson(res, 200, state.crashReports) },
  {
    method: 'DELETE',
    path: '/crash-reports',
    handle: ({ res, state }) => {
      state.crashReports = [];
      send(res, 204, '', '');
    },
  },
  { method: 'GET', path: '/request-log', handle: ({ res, state }) => sendJson(res, 200, state.requestLog) },
  {
    method: 'DELETE',
    path: '/request-log',
    handle: ({ res, state }) => {
      state.requestLog = [];
      send(res, 204, '', '');
    },
  },
  { method: 'GET', path: '/scenario', handle: ({ res, state }) => sendJson(res, 200, state.scenario) },
  { method: 'POST', path: '/scenario', handle: postScenario },
  {
    method: 'POST',
    path: '/scenario/reset',
    handle: ({ res, state }) => {
      state.scenario = defaultScenario();
      // The open windows live outside the scenario, so restoring its defaults alone would leave an
      // outage or pause running.
      state.outages = noOutages();
      sendJson(res, 200, state.scenario);
    },
  },
];
