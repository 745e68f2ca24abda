// The few HTML pages: the endpoint list for people, the partner page, and a "playlist" that is not one.
import { escapeHtml } from './http_util';

/**
 * Kept by hand, apart from the route table in routes.ts: a route added there does not show up here
 * by itself. The path is joined to the server's base to form the link, so it may carry a sample
 * query.
 */
export const ENDPOINT_DOCS: [method: string, path: string, what: string][] = [
  ['GET', '/remote-config', 'Remote Config template; every address points at this server'],
  ['GET', '/feeds/live?hv=TOKEN', 'live matches (array; scenario liveShape "object" gives {"today":{"posts"}})'],
  ['GET', '/feeds/in-play?hv=TOKEN', 'in-play posts {"today":{"posts":[...]}}'],
  ['GET', '/feeds/previous?hv=TOKEN', 'previous matches {"highlights":{"posts":[...]}}'],
  ['GET', '/links?id=live-01-a&hv=TOKEN', 'stream links of one link id {"links":{"hdM3u8","m3u8"}}'],
  ['POST', '/access-check', 'access status {"ss":"P"}'],
  ['GET', '/ads/interstitial?unit=ID', 'house interstitial (204: no fill)'],
  ['GET', '/streams/hd/index.m3u8', 'HD VOD playlist (1280x720); /streams/sd/index.m3u8 for SD'],
  ['GET', '/streams/live/hd.m3u8', 'endless live playlist (also /streams/live/sd.m3u8)'],
  ['GET', '/streams/not-hls.m3u8', 'an HTML page where a playlist is expected'],
  ['GET', '/teams/yangon-lions.png', 'team logos'],
  ['GET', '/images/card.webp', 'match-card picture; ad-ip.gif, ad-al.gif, ad-pv.gif, interstitial-1.png, interstitial-2.png'],
  ['GET', '/logos/lg1.svg', 'top-bar logo; /logos/kaldo-pm.svg once verified'],
  ['GET', '/promo/anything', 'partner page (addresses opened outside the app)'],
  ['POST', '/crash-reports', 'store a crash report (JSON); GET lists, DELETE clears'],
  ['GET', '/request-log', 'the last 200 requests; DELETE clears'],
  ['GET', '/scenario', 'current scenario; POST merges a JSON object, POST /scenario/reset restores'],
];

/**
 * The title is escaped here but the body goes in as ready HTML, so a caller must escape any text
 * it puts there.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escapeHtml(title)}</title><style>body{font:16px system-ui,sans-serif;margin:2rem;background:#0C1319;color:#e8eef2}` +
  `a{color:#2ECC71}code{color:#FFB300}td{padding:.2rem .8rem .2rem 0;vertical-align:top}</style></head><body>${body}</body></html>`;

/**
 * `base` comes from the request's Host header, so it is escaped both in the links and in the line
 * under the heading.
 */
export function indexPage(base: string): string {
  const rows = ENDPOINT_DOCS.map(([method, p, what]) => {
    // Escaped after joining, because the paths contain "&": "/links?id=live-01-a&hv=TOKEN" is
    // written with "&amp;hv=TOKEN", which the browser turns back into "&" when it follows the
    // link.
    const href = escapeHtml(base + p);
    // Following a link sends a GET, so a POST entry is shown as plain text.
    const link = method === 'GET' ? `<a href="${href}">${escapeHtml(p)}</a>` : escapeHtml(p);
    return `<tr><td><code>${method}</code></td><td>${link}</td><td>${escapeHtml(what)}</td></tr>`;
  }).join('');
  return page('KALDO local services', `<h1>KALDO local services</h1><p>${escapeHtml(base)}</p><table>${rows}</table>`);
}

/**
 * Takes nothing from the request, so each address under /promo/ gets the same page.
 */
export const promoPage = (): string =>
  page('KALDO partner page', '<h1>KALDO partner page</h1><p>ကာလဒို ပါတနာ · Thanks for visiting our partner.</p>');

/**
 * Its text starts with the doctype where a playlist must start with "#EXTM3U". The route sends it
 * with status 200, so the status alone does not reveal the mistake.
 */
export const notHlsPage = (): string => page('Not a playlist', '<h1>This is not a playlist</h1>');
