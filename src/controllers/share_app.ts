// "Share KALDO": the operator's site, never a stream address (stream addresses carry the verification token).
import { debugLog, describe } from '../framework/debug_log';
import { platform, type ShareOutcome } from '../platform';
import { operatorSite } from '../services/deployment';

/** The address to share: the site's origin and path, without query, fragment or credentials; null when it is no web address. */
export function shareAddress(site: string = operatorSite()): string | null {
  let url: URL;
  try {
    url = new URL(site);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return `${url.protocol}//${url.host}${url.pathname === '/' ? '' : url.pathname}`;
}

/** How a share ended, for the sheet to say: copied instead, or failed (the address is then shown to copy by hand). */
export type ShareResult = ShareOutcome | 'failed';

/** Hands the site to the system's share sheet (or copies it where there is none). Never fails. */
export async function shareApp(address: string, title: string, message: string): Promise<ShareResult> {
  try {
    return await platform.share.share({ title, message, url: address });
  } catch (error) {
    debugLog(`Could not share the app: ${describe(error)}`);
    return 'failed';
  }
}
