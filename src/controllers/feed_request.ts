// The steps the three feed controllers share: the request, the "posts" structure, the title filter,
// and the bookkeeping that keeps one request of a list at a time.
import { debugLog, describe } from '../framework/debug_log';
import { FormatError, isJsonObject, type JsonObject } from '../framework/json_fields';
import type { Observable } from '../framework/observable';
import { InPlayMatch } from '../models/in_play_model';
import { asWritten, type TextReader } from '../models/myanmar_text';
import { parseUrl, requestJson } from '../platform/http';
import { feedAddress } from './feed_addresses';

/** The error text of a failed feed request, and the prefix of its log line, for all three feeds. */
export const FEED_FAILURE = 'Failed to load in-play matches';

/**
 * Tickets of one controller's overlapping requests. A result is applied only when no newer request has
 * applied its own, so a slow old answer never replaces a fresh one; only the newest request ends the
 * loading state.
 */
export class RequestTracker {
  private _started = 0;
  private _applied = 0;

  start(): number {
    this._started += 1;
    return this._started;
  }

  /** Whether the request's result may be applied; if so it becomes the latest applied. */
  claim(ticket: number): boolean {
    if (ticket < this._applied) return false;
    this._applied = ticket;
    return true;
  }

  isNewest(ticket: number): boolean {
    return ticket === this._started;
  }
}

/**
 * One list's requests, one at a time: a request asked while another runs starts when that one ends, and
 * every ask made meanwhile joins it, so the list ends with the answer of a request started after the
 * last ask. Loading holds from the first ask until the last request ends.
 */
export class FeedRequests {
  private _running: Promise<void> | null = null;
  private _next: Promise<void> | null = null;
  private _nextReady: Promise<unknown>[] = [];

  /** `request`: one request, which waits for `ready` first, if any, and handles its own failures. */
  constructor(
    private readonly _isLoading: Observable<boolean>,
    private readonly _request: (ready: Promise<unknown> | undefined) => Promise<void>,
  ) {}

  /** Whether a request runs or waits to run. */
  get busy(): boolean {
    return this._running !== null;
  }

  /** A request begins at once when none runs, so what it does before its first wait is done when this returns. */
  run(ready?: Promise<unknown>): Promise<void> {
    this._isLoading.value = true;
    if (!this._running) return this._start(ready);
    if (ready) this._nextReady.push(ready);
    this._next ??= this._running.then(() => {
      const waits = this._nextReady;
      this._nextReady = [];
      this._next = null;
      return this._start(Promise.all(waits));
    });
    return this._next;
  }

  private _start(ready: Promise<unknown> | undefined): Promise<void> {
    const running = this._request(ready)
      .catch((error: unknown) => debugLog(`${FEED_FAILURE}: ${describe(error)}`))
      .finally(() => {
        if (this._running === running) this._running = null;
        if (!this._next) this._isLoading.value = false;
      });
    this._running = running;
    return running;
  }
}

/** The feed's address with the token; an address that does not parse throws. */
export function feedUrl(address: string, token: string): URL {
  return parseUrl(feedAddress(address, token));
}

/** GETs the feed at `url` and reads the body as JSON. */
export function requestFeed(url: URL): Promise<unknown> {
  return requestJson(url, { kind: 'feed', what: 'The feed', statusFailure: () => FEED_FAILURE });
}

/** GETs the feed at `address` with the token and reads the body as JSON. */
export async function getFeedDocument(address: string, token: string): Promise<unknown> {
  return requestFeed(feedUrl(address, token));
}

const has = (o: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** A set of titles that looks a title up only when one of its own has that length (a hash of a long title costs more). */
class HiddenTitles {
  private readonly _titles: ReadonlySet<string>;
  private readonly _lengths: ReadonlySet<number>;

  constructor(titles: readonly string[]) {
    this._titles = new Set(titles);
    this._lengths = new Set(titles.map((title) => title.length));
  }

  has(title: string): boolean {
    return this._lengths.has(title.length) && this._titles.has(title);
  }
}

const notPosts = (outerKey: string) => new FormatError(`${outerKey}.posts must be an array of objects`);

/** The `posts` of `{outerKey: {posts: [...]}}` as they are; undefined without that structure; a non-array is an error. */
function postsArray(doc: unknown, outerKey: string): readonly unknown[] | undefined {
  if (!isJsonObject(doc) || !has(doc, outerKey)) return undefined;
  const outer = doc[outerKey];
  if (!isJsonObject(outer) || !has(outer, 'posts')) return undefined;
  if (!Array.isArray(outer.posts)) throw notPosts(outerKey);
  return outer.posts;
}

/**
 * The posts of `{outerKey: {posts: [...]}}`; undefined when the document lacks that structure (which
 * changes nothing). Present posts that are not an array of objects are an error.
 */
export function postsUnder(doc: unknown, outerKey: string): readonly JsonObject[] | undefined {
  const posts = postsArray(doc, outerKey);
  if (posts && !posts.every(isJsonObject)) throw notPosts(outerKey);
  return posts as readonly JsonObject[] | undefined;
}

/**
 * The posts of `{outerKey: {posts: [...]}}` that have a title the hidden list does not name, as records, in
 * order; undefined, or an error, as `postsUnder`. One pass over the posts, each checked once; the hidden
 * list is read at the first titled post, so a feed without titles never reads it. Titles and hidden titles
 * are compared as `text` reads them (Zawgyi into Unicode), each title read once. The list is frozen, so
 * an observable list takes it as it is.
 */
export function matchesUnder(
  doc: unknown,
  outerKey: string,
  hiddenTitles: () => readonly string[],
  text: TextReader = asWritten,
): readonly InPlayMatch[] | undefined {
  const posts = postsArray(doc, outerKey);
  if (!posts) return undefined;
  let hidden: HiddenTitles | undefined;
  const matches: InPlayMatch[] = [];
  for (const post of posts) {
    if (!isJsonObject(post)) throw notPosts(outerKey);
    const title = post.title;
    if (title == null) continue;
    hidden ??= new HiddenTitles(hiddenTitles().map(text));
    // A title of another type is kept, and fails the conversion.
    if (typeof title !== 'string') {
      matches.push(InPlayMatch.fromObject(post, text));
      continue;
    }
    const shown = text(title);
    if (hidden.has(shown)) continue;
    matches.push(InPlayMatch.fromObject(post, text, shown));
  }
  return Object.freeze(matches);
}
