// The local services: one plain HTTP server with demo data, for the app in development and for tests.
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { loadVodPlaylists } from './hls';
import { HttpError, RequestClosedError, sendError } from './http_util';
import { logRequest } from './request_log';
import { Ctx, ROUTES, Route, ServerState } from './routes';
import { defaultScenario, drops, noOutages } from './scenario';
import { isControlPath, isLoopback, SitePolicy } from './site_policy';
import { MEDIA_ROOT } from './static_files';

export { MAX_LOGGED_REQUESTS } from './request_log';

export interface DevServerOptions {
  port?: number;
  /** A loopback address or name: the services never listen where another machine could reach them. */
  host?: string;
  /** Origins of the app's pages (the web app, the export's server, test pages) besides this server's own. */
  appOrigins?: readonly string[];
  /** Wall clock in milliseconds; drives the live playlists. */
  now?: () => number;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /**
   * Replaces the scenario and the outages but leaves the crash reports and the request log, which
   * serveForThisFile empties by DELETE requests.
   */
  resetScenario(): void;
}

/**
 * Limits the Host header to a name, an IPv4 address or a bracketed IPv6 address with an optional
 * port, because dispatch builds the base address from it.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const urlHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * Gives undefined when no path matches and the allowed methods when only the method is wrong, so
 * dispatch can tell 404 from 405. HEAD is looked up as GET; on a path that takes GET and DELETE, a
 * POST gives allow: GET, DELETE.
 */
function findRoute(method: string, pathname: string): Route | { allow: string[] } | undefined {
  const matching = ROUTES.filter((r) => (r.prefix ? pathname.startsWith(r.path) : pathname === r.path));
  if (matching.length === 0) return undefined;
  const wanted = method === 'HEAD' ? 'GET' : method;
  return matching.find((r) => r.method === wanted) ?? { allow: [...new Set(matching.map((r) => r.method))] };
}

function preflight(req: IncomingMessage, res: ServerResponse, policy: SitePolicy, control: boolean): void {
  const refusal = policy.preflightRefusal(req, control);
  if (refusal) {
    res.removeHeader('Access-Control-Allow-Origin');
    return sendError(res, 403, refusal);
  }
  if (control) policy.grantControl(req, res);
  // The requested header names are echoed because the wildcard does not cover Authorization.
  // Browsers may reuse the answer for 600 seconds.
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
    'Access-Control-Max-Age': '600',
    ...(req.headers['access-control-request-private-network'] ? { 'Access-Control-Allow-Private-Network': 'true' } : {}),
  });
  res.end();
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopback(host)) throw new Error(`the local services listen on a loopback address only, not on "${host}"`);
  // One object for the server's lifetime, handed to the handlers through ctx, so a changed
  // scenario counts from the next read. The playlists load before the server listens, so a failure
  // there rejects without an open port.
  const state: ServerState = {
    scenario: defaultScenario(),
    outages: noOutages(),
    crashReports: [],
    requestLog: [],
    now: options.now ?? Date.now,
    vod: await loadVodPlaylists(path.join(MEDIA_ROOT, 'hls')),
  };
  const delays = new Set<NodeJS.Timeout>();
  let ownUrl = '';
  let policy: SitePolicy;

  // Resolves true after `ms`, or false as soon as the client goes away.
  const wait = (ms: number, res: ServerResponse) =>
    new Promise<boolean>((resolve) => {
      // Both ways out pass here, removing the timer and the listener together so that neither
      // fires after the other.
      const done = (ok: boolean) => {
        clearTimeout(timer);
        delays.delete(timer);
        res.off('close', gone);
        resolve(ok);
      };
      const gone = () => done(false);
      const timer = setTimeout(done, ms, true);
      delays.add(timer);
      res.on('close', gone);
    });

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const hostHeader = req.headers.host ?? '';
    const base = HOST_HEADER.test(hostHeader) ? `http://${hostHeader}` : ownUrl;
    let url: URL;
    try {
      // Parsing also resolves dot segments: /x/../scenario becomes /scenario before isControlPath
      // and findRoute compare it.
      url = new URL(req.url ?? '/', ownUrl);
    } catch {
      res.setHeader('Access-Control-Allow-Origin', '*');
      return sendError(res, 400, 'unreadable request target');
    }
    const method = req.method ?? 'GET';
    const control = isControlPath(url.pathname);
    if (control) {
      // Its answer depends on the page that asked.
      res.setHeader('Vary', 'Origin');
    } else {
      res.setHeader('Access-Control-Allow-Origin', '*');
      logRequest(state.requestLog, state.scenario, method, url);
    }
    if (method === 'OPTIONS') return preflight(req, res, policy, control);
    // Access is granted before the route lookup, so the app's page can read a 404 or 405 too; a
    // refusal goes out without the header.
    if (control) {
      const refusal = policy.controlRefusal(req);
      if (refusal) return sendError(res, 403, refusal);
      policy.grantControl(req, res);
    }

    const route = findRoute(method, url.pathname);
    if (!route) return sendError(res, 404, `no such endpoint: ${url.pathname}`);
    if ('allow' in route) {
      res.setHeader('Allow', route.allow.join(', '));
      return sendError(res, 405, `${method} is not allowed here (allowed: ${route.allow.join(', ')})`);
    }
    const { endpoint } = route;
    const delay = endpoint ? state.scenario.delayMs[endpoint] : undefined;
    // The drop and the forced status are read after the wait, from the scenario as it stands then,
    // so a delay of 1500 with a status of 503 gives a late 503.
    if (delay && !(await wait(delay, res))) return;
    // A dropping connection: no answer at all, as when the network goes in the middle of a request.
    if (endpoint && drops(state.scenario, endpoint)) return void res.destroy();
    const forced = endpoint ? state.scenario.httpErrors[endpoint] : undefined;
    if (forced) return sendError(res, forced, `scenario: "${endpoint}" answers ${forced}`);

    const ctx: Ctx = { req, res, url, base, state };
    await route.handle(ctx);
  }

  const server = http.createServer((req, res) => {
    dispatch(req, res).catch((e: unknown) => {
      if (e instanceof RequestClosedError) {
        // The path only: a query may hold the token.
        console.log(`devserver: ${req.method} ${(req.url ?? '/').split('?')[0]}: ${e.message}`);
        return void res.destroy();
      }
      // With the status line already sent, a 500 can no longer replace it; cutting the connection
      // shows the client that the body is incomplete.
      if (res.headersSent) return void res.destroy();
      if (e instanceof HttpError) return sendError(res, e.status, e.message);
      console.error('devserver:', e);
      sendError(res, 500, 'internal error');
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // When port 0 was asked for, the real port is known only now, which is why ownUrl and policy are
  // filled after listening.
  ownUrl = `http://${urlHost(host)}:${port}`;
  policy = new SitePolicy(options.appOrigins ?? [], port);

  return {
    url: ownUrl,
    port,
    resetScenario: () => {
      state.scenario = defaultScenario();
      state.outages = noOutages();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Timers go first so that no delayed request goes on to its handler. Closing all
        // connections comes after server.close, which refuses new ones, and lets its callback run
        // although keep-alive clients are still connected.
        for (const t of delays) clearTimeout(t);
        delays.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
