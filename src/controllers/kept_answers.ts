// The last good answer of each list, kept on the device so that a start or a refresh without a
// connection still shows it. The answer's document is kept as it came, never the address (which
// carries the verification token), and only after it read cleanly.
import { debugLog, describe, redact } from '../framework/debug_log';
import { isJsonObject } from '../framework/json_fields';
import type { FeedSpec } from '../models/feeds';
import { platform, type TextStore } from '../platform';

/** A list's last good answer: the document as it came and when it arrived. */
export interface KeptAnswer {
  readonly document: unknown;
  readonly receivedAt: number;
}

/** How old a kept answer may be and still be shown; tests change it. */
export const keptAnswerSettings = { maxAgeMillis: 24 * 3_600_000, now: (): number => Date.now() };

const keyOf = (feed: FeedSpec) => `feed.${feed.name}`;

/** Whether an answer that arrived at `receivedAt` may still be shown. */
export function isShowable(answer: KeptAnswer): boolean {
  const age = keptAnswerSettings.now() - answer.receivedAt;
  return age >= 0 && age <= keptAnswerSettings.maxAgeMillis;
}

/** Keeps the answer for the next start in `store`; one that holds a secret (the token) is not kept. Never fails. */
export async function keepAnswer(feed: FeedSpec, answer: KeptAnswer, store: TextStore = platform.textStore): Promise<void> {
  try {
    const text = JSON.stringify({ receivedAt: answer.receivedAt, document: answer.document });
    if (redact(text) !== text) {
      debugLog(`The ${feed.name} list is not kept on the device: its answer holds the verification token`);
      await store.remove(keyOf(feed));
      return;
    }
    await store.write(keyOf(feed), text);
  } catch (error) {
    debugLog(`Could not keep the ${feed.name} list: ${describe(error)}`);
  }
}

/** Drops the kept answer, with one log line saying why. Never fails. */
export async function dropKeptAnswer(feed: FeedSpec, why: string): Promise<void> {
  debugLog(`The kept ${feed.name} list was dropped: ${why}`);
  try {
    await platform.textStore.remove(keyOf(feed));
  } catch (error) {
    debugLog(`Could not drop the kept ${feed.name} list: ${describe(error)}`);
  }
}

/** The kept answer when there is one that reads and may be shown; anything else is dropped. Never fails. */
export async function keptAnswer(feed: FeedSpec): Promise<KeptAnswer | null> {
  let text: string | null;
  try {
    text = await platform.textStore.read(keyOf(feed));
  } catch (error) {
    debugLog(`Could not read the kept ${feed.name} list: ${describe(error)}`);
    return null;
  }
  if (text === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch (error) {
    await dropKeptAnswer(feed, describe(error));
    return null;
  }
  if (!isJsonObject(kept) || typeof kept.receivedAt !== 'number' || !('document' in kept)) {
    await dropKeptAnswer(feed, 'it is not a kept answer');
    return null;
  }
  const answer = { document: kept.document, receivedAt: kept.receivedAt };
  if (!isShowable(answer)) {
    await dropKeptAnswer(feed, 'it is too old');
    return null;
  }
  return answer;
}
