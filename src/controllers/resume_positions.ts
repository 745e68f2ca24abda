// Where a person stopped in the recordings they watched, so the player can offer to go on from there.
// Kept in the text store (50 entries are too much for the key-value store, which start-up reads whole), read
// once when a player first opens and held in memory after. An entry is keyed by the stream's address without
// its query, its fragment and any credentials: stream addresses carry the verification token in their query.
import { debugLog, describe, redact } from '../framework/debug_log';
import { isJsonObject } from '../framework/json_fields';
import { platform, type TextStore } from '../platform';

export const RESUME_KEY = 'resume';

/** Positions within this much of a recording's start or end are not kept: there is nothing to resume. */
export const RESUME_MARGIN_SECONDS = 60;
export const MAX_RESUME_ENTRIES = 50;

export interface ResumeEntry {
  readonly key: string;
  /** Seconds from the start. */
  readonly position: number;
  readonly duration: number;
  readonly savedAt: number;
}

/** The address an entry is kept under: scheme, host and path of an http(s) address; null for anything else. */
export function resumeKey(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const key = `${url.protocol}//${url.host}${url.pathname}`;
  // A token in the path itself stays off the device as well.
  return redact(key) === key ? key : null;
}

/** Whether a position is worth resuming: past the first minute and before the last. */
export function isResumable(position: number, duration: number): boolean {
  return Number.isFinite(duration) && position >= RESUME_MARGIN_SECONDS && position <= duration - RESUME_MARGIN_SECONDS;
}

function readEntry(item: unknown): ResumeEntry | null {
  if (!isJsonObject(item)) return null;
  const { key, position, duration, savedAt } = item;
  if (typeof key !== 'string' || resumeKey(key) !== key) return null;
  if (typeof position !== 'number' || typeof duration !== 'number' || typeof savedAt !== 'number') return null;
  return isResumable(position, duration) ? { key, position, duration, savedAt } : null;
}

/** The entries of a kept text that read, newest first; an entry that does not read is left out. */
export function readEntries(text: string): ResumeEntry[] {
  const kept: unknown = JSON.parse(text);
  if (!Array.isArray(kept)) throw new Error('it is not a list of positions');
  return kept.map(readEntry).filter((entry): entry is ResumeEntry => entry !== null).slice(0, MAX_RESUME_ENTRIES);
}

/** The entries with the key's position replaced (or dropped, when it is not worth resuming), newest first, at most 50. */
export function withPosition(entries: readonly ResumeEntry[], key: string, position: number, duration: number, now: number): ResumeEntry[] {
  const others = entries.filter((entry) => entry.key !== key);
  if (!isResumable(position, duration)) return others;
  return [{ key, position, duration, savedAt: now }, ...others].slice(0, MAX_RESUME_ENTRIES);
}

async function readKept(store: TextStore): Promise<ResumeEntry[]> {
  let text: string | null;
  try {
    text = await store.read(RESUME_KEY);
  } catch (error) {
    debugLog(`Could not read the kept positions of recordings: ${describe(error)}`);
    return [];
  }
  if (text === null) return [];
  try {
    return readEntries(text);
  } catch (error) {
    debugLog(`The kept positions of recordings were dropped: ${describe(error)}`);
    await store.remove(RESUME_KEY).catch(() => undefined);
    return [];
  }
}

// The entries of the installed store, once read; a new store (a test's) is read afresh.
let held: { store: TextStore; entries: ResumeEntry[] | null; read: Promise<void>; writing: Promise<void> } | null = null;

function current() {
  const store = platform.textStore;
  if (held?.store !== store) {
    const fresh = { store, entries: null as ResumeEntry[] | null, read: Promise.resolve(), writing: Promise.resolve() };
    fresh.read = readKept(store).then((entries) => {
      fresh.entries ??= entries;
    });
    held = fresh;
  }
  return held;
}

/**
 * Where the recording at `address` was left: the entry, or null when none is worth resuming; undefined
 * while the kept entries are still being read (then `keptPosition` waits for them).
 */
export function heldPosition(address: string): ResumeEntry | null | undefined {
  const key = resumeKey(address);
  if (key === null) return null;
  const { entries } = current();
  if (entries === null) return undefined;
  return entries.find((entry) => entry.key === key) ?? null;
}

/** Where the recording at `address` was left, if it is worth resuming. Never fails. */
export async function keptPosition(address: string): Promise<ResumeEntry | null> {
  const held = heldPosition(address);
  if (held !== undefined) return held;
  await current().read;
  return heldPosition(address) ?? null;
}

/** Keeps where the recording at `address` stands (or forgets it, within its first or last minute). Never fails. */
export async function keepPosition(address: string, position: number, duration: number): Promise<void> {
  const key = resumeKey(address);
  if (key === null) return;
  const kept = current();
  await kept.read;
  const entries = kept.entries ?? [];
  const next = withPosition(entries, key, position, duration, Date.now());
  if (next.length === 0 && entries.length === 0) return;
  kept.entries = next;
  // One write at a time, in order, so the store ends with the newest list.
  const text = JSON.stringify(next);
  kept.writing = kept.writing
    .then(() => kept.store.write(RESUME_KEY, text))
    .catch((error: unknown) => debugLog(`Could not keep the position of a recording: ${describe(error)}`));
  await kept.writing;
}
