// The three feed requests, started by the start-up sequence during the splash once the configuration,
// the access status and the token are known. Each list's controller takes its answer at its first
// request instead of asking again, if the address is the one it would ask; a refresh or a later start
// asks afresh.
import { debugLog } from '../framework/debug_log';
import { ALL_FEEDS, type FeedSpec } from '../models/feeds';
import { platform } from '../platform';
import type { RemoteConfigService } from '../services/remote_config_service';
import { feedUrl, requestFeed } from './feed_request';
import { keptAnswerSettings, type KeptAnswer } from './kept_answers';

interface Prefetched {
  readonly href: string;
  readonly answer: Promise<KeptAnswer>;
  readonly startedAt: number;
}

/** How long an answer asked for during the splash may stand in for a list's first request. */
export const PREFETCH_FRESH_MILLIS = 30_000;

const prefetched = new Map<FeedSpec['name'], Prefetched>();
// Lists whose controller has asked already (the home screen came first): they are not asked for early.
const asked = new Set<FeedSpec['name']>();

/** Starts the request of every list not asked for yet, with the configuration and token in force now; nothing is sent offline. */
export function prefetchFeeds(config: RemoteConfigService, token: string): void {
  if (!platform.connection.isOnline) return;
  for (const feed of ALL_FEEDS) {
    if (asked.has(feed.name)) continue;
    let url: URL;
    try {
      url = feedUrl(config.feedAddress(feed), token);
    } catch {
      // The list's own request says why.
      continue;
    }
    const answer = requestFeed(url).then((document) => ({ document, receivedAt: keptAnswerSettings.now() }));
    // A failure is the taker's; an answer nobody takes is no uncaught error.
    answer.catch(() => {});
    prefetched.set(feed.name, { href: url.href, answer, startedAt: keptAnswerSettings.now() });
  }
}

/** The list's answer asked for during the splash, once, when it was asked at `url` and lately; otherwise null. */
export function takePrefetched(feed: FeedSpec, url: URL): Promise<KeptAnswer> | null {
  asked.add(feed.name);
  const entry = prefetched.get(feed.name);
  if (!entry) return null;
  prefetched.delete(feed.name);
  if (entry.href !== url.href || keptAnswerSettings.now() - entry.startedAt > PREFETCH_FRESH_MILLIS) {
    debugLog(`The ${feed.name} list asks afresh: its early answer was for another address or is too old`);
    return null;
  }
  return entry.answer;
}

/** A new start: forgets every answer not taken yet and the lists that asked. */
export function forgetPrefetched(): void {
  prefetched.clear();
  asked.clear();
}
