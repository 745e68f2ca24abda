// Which pages may use the local services. The operator's stand-ins (configuration, feeds, streams,
// pictures) answer any page, as an operator's servers do. The control routes change or reveal what the
// app sees, so only the app's own pages and clients outside a browser (tests, curl) may use them, and a
// browser must preflight every change: a page of another site can neither send nor read one.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The scenario switch and the request log; they stay out of the request log themselves. */
export const isControlPath = (pathname: string): boolean =>
  pathname === '/request-log' || pathname === '/scenario' || pathname.startsWith('/scenario/');

/** A host name or address that reaches this machine only. */
export function isLoopback(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

const hostnameOf = (hostHeader: string | undefined): string => {
  try {
    return new URL(`http://${hostHeader ?? ''}`).hostname;
  } catch {
    return '';
  }
};

const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase();

const LOOPBACK_SPELLINGS = ['localhost', '127.0.0.1', '[::1]'];

/** The origins of a server on this machine at `port`, under each name a browser may use for it. */
export const loopbackOrigins = (port: number | string): string[] => LOOPBACK_SPELLINGS.map((name) => `http://${name}:${port}`);

export class SitePolicy {
  private readonly _origins: ReadonlySet<string>;

  /** `appOrigins`: the pages of the app (the web app, the export's server, test pages); `ownPort`: this server's. */
  constructor(appOrigins: readonly string[], ownPort: number) {
    this._origins = new Set([...appOrigins.map((origin) => new URL(origin).origin), ...loopbackOrigins(ownPort)]);
  }

  isAppOrigin(origin: string | undefined): boolean {
    return origin !== undefined && this._origins.has(origin);
  }

  /** Why a request to a control route is refused, or null when it may go on. */
  controlRefusal(req: IncomingMessage): string | null {
    // A page of another site that had its name point here (DNS rebinding) names its own host.
    if (!isLoopback(hostnameOf(req.headers.host))) return 'control routes answer only requests to this machine by a loopback name';
    const origin = req.headers.origin;
    if (origin !== undefined) {
      if (!this.isAppOrigin(origin)) return `control routes answer only the app's own pages, not ${origin}`;
    } else {
      // Without an Origin, a browser still says where the request comes from.
      const site = req.headers['sec-fetch-site'];
      if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'control routes answer only the app\'s own pages';
    }
    if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
      return 'control routes take only application/json requests';
    }
    return null;
  }

  /** The CORS answer of a control route: the app's page that asked, never a wildcard. */
  grantControl(req: IncomingMessage, res: ServerResponse): void {
    if (this.isAppOrigin(req.headers.origin)) res.setHeader('Access-Control-Allow-Origin', req.headers.origin!);
  }

  /** Why a preflight is refused: a control route, or a page asking into the private network, not of the app's. */
  preflightRefusal(req: IncomingMessage, control: boolean): string | null {
    if (this.isAppOrigin(req.headers.origin)) return null;
    if (control) return 'control routes answer only the app\'s own pages';
    if (req.headers['access-control-request-private-network'] !== undefined) return 'only the app\'s own pages may reach the local services from a public page';
    return null;
  }
}
