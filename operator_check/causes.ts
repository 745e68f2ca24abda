// Why a request failed, in the words an operator can act on. Node's fetch rejects every network failure
// with the same "TypeError: fetch failed"; what happened is in the error's cause (a system error code,
// or undici's own message).
import { describe } from '../src/framework/debug_log';

const BY_CODE: [RegExp, string][] = [
  [/^ECONNREFUSED$/, 'connection refused'],
  [/^(ENOTFOUND|EAI_NONAME|EAI_NODATA)$/, 'DNS: no such host'],
  [/^(EAI_AGAIN|EAI_FAIL)$/, 'DNS: the lookup failed'],
  [/^(ECONNRESET|EPIPE|ECONNABORTED|UND_ERR_SOCKET)$/, 'connection reset'],
  [/^(ETIMEDOUT|UND_ERR_CONNECT_TIMEOUT|UND_ERR_HEADERS_TIMEOUT|UND_ERR_BODY_TIMEOUT)$/, 'timeout'],
  [/^(ERR_SSL_|ERR_TLS_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH|EPROTO$)/, 'TLS'],
  [/^(EHOSTUNREACH|ENETUNREACH|EADDRNOTAVAIL)$/, 'host unreachable'],
];

interface Coded {
  code?: unknown;
  message?: unknown;
  cause?: unknown;
  errors?: unknown;
}

/** The error and its causes, outermost first; of several attempts (one per address), the first. */
function chainOf(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e: unknown = error; e != null && chain.length < 8 && !chain.includes(e); ) {
    chain.push(e);
    const coded = e as Coded;
    e = coded.cause ?? (Array.isArray(coded.errors) ? coded.errors[0] : undefined);
  }
  return chain;
}

/** The cause of a failed request: too many redirects, refused, DNS, TLS, timeout, reset, or the runtime's own words. */
export function requestCause(error: unknown): string {
  const chain = chainOf(error);
  for (const e of chain) {
    const { code, message } = (e ?? {}) as Coded;
    if (message === 'redirect count exceeded') return 'too many redirects';
    if (typeof code !== 'string') continue;
    const known = BY_CODE.find(([pattern]) => pattern.test(code));
    if (known) return `${known[1]} (${code})`;
  }
  return describe(chain[chain.length - 1]);
}
