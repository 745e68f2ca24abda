// A live card's stream links: the qualities its buttons play and how one link identifier resolves.
import { isJsonObject } from '../framework/json_fields';
import { StreamLink, type LiveMatch } from '../models/all_live_model';
import { platform } from '../platform';
import { parseUrl, requestJson } from '../platform/http';
import { isNetworkFault, pause } from './retry_backoff';

/** A quality button: its fixed label and its fixed position in the resolved links. */
export interface Quality {
  readonly label: string;
  readonly position: number;
}

/** The four buttons, left to right: HD then SD of the first identifier, then of the second. */
export const QUALITIES: readonly Quality[] = [
  { label: 'HD1(720)', position: 0 },
  { label: 'SD1(480)', position: 1 },
  { label: 'HD2(720)', position: 2 },
  { label: 'SD2(480)', position: 3 },
];

/** The identifiers a card resolves: the first two of its match. */
export function streamLinkIds(match: LiveMatch): readonly string[] {
  return match.links.slice(0, 2);
}

/** The HD and SD links of an answer; anything else throws. */
function linksOf(doc: unknown): StreamLink[] {
  if (!isJsonObject(doc)) throw new Error('Invalid response format');
  if (!Object.prototype.hasOwnProperty.call(doc, 'links')) throw new Error('No links available');
  const links = doc.links;
  if (!isJsonObject(links) || typeof links.hdM3u8 !== 'string' || typeof links.m3u8 !== 'string') {
    throw new Error('Invalid stream links');
  }
  return [new StreamLink(links.hdM3u8), new StreamLink(links.m3u8)];
}

/**
 * The HD and SD links of one identifier; any failure, an address that does not parse included, gives none.
 * A request that got no answer is asked again after each of `retries` (milliseconds) while the device is
 * online; an answer of any status is final.
 */
export async function resolveLinks(address: string, retries: readonly number[] = []): Promise<StreamLink[]> {
  let url: URL;
  try {
    url = parseUrl(address);
  } catch {
    return [];
  }
  for (let attempt = 0; ; attempt += 1) {
    let doc: unknown;
    try {
      doc = await requestJson(url, { kind: 'streamLinks', what: 'The stream links', statusFailure: () => 'Failed to load stream links' });
    } catch (error) {
      const wait = retries[attempt];
      if (wait === undefined || !isNetworkFault(error) || !platform.connection.isOnline) return [];
      await pause(wait);
      if (!platform.connection.isOnline) return [];
      continue;
    }
    try {
      return linksOf(doc);
    } catch {
      // A failing identifier only contributes nothing; the others are unaffected.
      return [];
    }
  }
}
