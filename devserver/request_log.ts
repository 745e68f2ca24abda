// The request log that tests read: method, path and query of the last requests, with the verification
// token masked as the app's own log masks it.
import { secretMask } from '../src/framework/debug_log';
import { DEMO_TOKEN } from './remote_config';
import type { Scenario } from './scenario';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

export const MAX_LOGGED_REQUESTS = 200;

let masked: { token: string; mask: (text: string) => string } | undefined;

/** The masking of the token the configuration hands out now (the scenario may replace the demo's). */
function tokenMask(scenario: Scenario): (text: string) => string {
  const token = scenario.config.kd_hvt ?? DEMO_TOKEN;
  if (masked?.token !== token) masked = { token, mask: secretMask(token) };
  return masked.mask;
}

export function logRequest(log: LoggedRequest[], scenario: Scenario, method: string, url: URL): void {
  const mask = tokenMask(scenario);
  // The query is masked as the app writes it, so a short token is found as the "hv" value.
  log.push({ method, path: mask(url.pathname), query: Object.fromEntries(new URLSearchParams(mask(url.search))) });
  log.splice(0, log.length - MAX_LOGGED_REQUESTS);
}
