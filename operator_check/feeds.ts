// One feed: the controller fetches it as the app does, then the document is read once more through the
// same request and readers to say which posts were hidden or dropped, and why a list would be empty.
import { feedAddress } from '../src/controllers/feed_addresses';
import { FEED_FAILURE, getFeedDocument, postsUnder } from '../src/controllers/feed_request';
import { describe } from '../src/framework/debug_log';
import type { JsonObject } from '../src/framework/json_fields';
import { LiveMatch } from '../src/models/all_live_model';
import { InPlayMatch } from '../src/models/in_play_model';
import { myanmarTextReader, type TextReader } from '../src/models/myanmar_text';
import { failureOf, overBoundOf, type CheckContext } from './context';
import type { CheckReport } from './report';
import { attempt, loggedAfter, step } from './steps';

export interface FeedSpec {
  list: 'live' | 'in-play' | 'previous';
  /** The reader's address and the token the app appends. */
  address: string;
  token: string;
  outerKey: 'today' | 'highlights';
  hiddenKey: 'kd_ift' | 'kd_pft';
  hidden: () => readonly string[];
  /** The live feed may also be a plain list of matches. */
  acceptsList: boolean;
}

/**
 * Notes what the app drops from the posts; gives why none would show (a record that fails first). Titles
 * are compared as the app reads them, Zawgyi in Unicode.
 */
function explainPosts(report: CheckReport, spec: FeedSpec, posts: readonly JsonObject[], text: TextReader): string {
  const listed = attempt(spec.hidden);
  if (listed instanceof Error) return `${spec.hiddenKey} cannot be read (${describe(listed)})`;
  const hidden = listed.map(text);
  let broken: string | null = null;
  posts.forEach((post, i) => {
    const name = typeof post.postID === 'string' ? post.postID : `#${i + 1}`;
    if (post.title == null) return report.detail(`dropped, no title: post ${name}`);
    const title = typeof post.title === 'string' ? text(post.title) : null;
    if (title !== null && hidden.includes(title)) return report.detail(`hidden by ${spec.hiddenKey}: "${title}"`);
    const read = attempt(() => InPlayMatch.fromJson(post));
    if (read instanceof Error) {
      report.detail(`post ${name} cannot be read: ${read.message}`);
      broken ??= `post ${name} has a field of the wrong type (${read.message}), which drops the whole answer`;
    }
  });
  return broken ?? (posts.length === 0 ? 'the feed has no posts' : 'every post is hidden or has no title');
}

function explainMatches(report: CheckReport, items: readonly unknown[]): string {
  let broken: string | null = null;
  items.forEach((item, i) => {
    const read = attempt(() => LiveMatch.fromJson(item));
    if (read instanceof Error) {
      report.detail(`match #${i + 1} cannot be read: ${read.message}`);
      broken ??= `match #${i + 1} has a field of the wrong type (${read.message}), which drops the whole answer`;
    }
  });
  return broken ?? 'the feed lists no match';
}

async function explainDocument(report: CheckReport, spec: FeedSpec): Promise<string> {
  let doc: unknown;
  try {
    doc = await getFeedDocument(spec.address, spec.token);
  } catch (error) {
    return describe(error);
  }
  if (spec.acceptsList && Array.isArray(doc)) return explainMatches(report, doc);
  const posts = attempt(() => postsUnder(doc, spec.outerKey));
  if (posts instanceof Error) return describe(posts);
  if (posts === undefined) return `the answer has no ${spec.outerKey}.posts${spec.acceptsList ? ' and is no list of matches' : ''}`;
  return explainPosts(report, spec, posts, await myanmarTextReader());
}

/** Runs the controller's fetch, reports the count it shows, and a FAULT naming why when it is none. */
export async function checkFeed(context: CheckContext, spec: FeedSpec, fetch: () => Promise<void>, shown: () => number): Promise<void> {
  const { report } = context;
  const address = feedAddress(spec.address, spec.token);
  context.progress(`${spec.list}: GET ${address}`);
  const run = await step(fetch);
  const count = shown();
  report.heading(`${spec.list}: GET ${address} in ${run.millis} ms: ${count} card${count === 1 ? '' : 's'} after the filters`);
  const failure = loggedAfter(run.log, `${FEED_FAILURE}: `);
  let why: string;
  if (failure === null || failure.startsWith('FormatError')) why = await explainDocument(report, spec);
  // The app's error does not say which status came back; the journal does.
  else if (failure === `Error: ${FEED_FAILURE}`) why = `the feed answered HTTP ${context.journal.outcomeOf(address)?.status ?? '(unknown)'}`;
  // A feed that could not be reached, did not answer in time, or was too large is not asked again.
  else if (overBoundOf(context, address) !== null) why = `the ${spec.list} feed is over ${overBoundOf(context, address)}`;
  else why = failureOf(context, address) ?? failure;
  if (count === 0) report.fault(`${spec.list}: the list would be empty: ${why}`);
}
