// The teams a person follows: their matches come first in the live list. Kept on the device in the text
// store (a list of up to 100 names is no short value, and nothing needs it before the lists show).
import { debugLog, describe } from '../framework/debug_log';
import { ObservableList } from '../framework/observable';
import { platform } from '../platform';

export const FOLLOWED_TEAMS_KEY = 'followed-teams';
export const MAX_FOLLOWED_TEAMS = 100;

/** How two spellings of a team compare: trimmed, inner spaces as one, case-folded (names are Unicode already, Zawgyi read at parse time). */
export function teamKey(name: string): string {
  return name.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();
}

/** The items for which `first` holds, then the others, each group in its own order. */
export function followedFirst<T>(items: readonly T[], first: (item: T) => boolean): T[] {
  const lead: T[] = [];
  const rest: T[] = [];
  for (const item of items) (first(item) ? lead : rest).push(item);
  return lead.length === 0 ? [...items] : [...lead, ...rest];
}

/** The kept names that read: texts, one per team, newest first, at most 100. */
function readNames(text: string): string[] {
  const kept: unknown = JSON.parse(text);
  if (!Array.isArray(kept)) throw new Error('it is not a list of names');
  const seen = new Set<string>();
  const names: string[] = [];
  for (const name of kept) {
    if (typeof name !== 'string' || teamKey(name) === '' || seen.has(teamKey(name))) continue;
    seen.add(teamKey(name));
    names.push(name.trim());
  }
  return names.slice(0, MAX_FOLLOWED_TEAMS);
}

/** The followed teams, newest first, as first followed (the name as the card wrote it). */
export class FollowedTeams {
  readonly names = new ObservableList<string>();
  private _loaded: Promise<void> | null = null;

  /** Reads the kept list once; a list that does not read is dropped with one log line. Never fails. */
  load(): Promise<void> {
    this._loaded ??= this._read();
    return this._loaded;
  }

  isFollowed(name: string): boolean {
    const key = teamKey(name);
    return this.names.value.some((followed) => teamKey(followed) === key);
  }

  /** Follows the team, or stops following it; the oldest goes when a 101st is followed. */
  toggle(name: string): Promise<void> {
    return this._change((names) => {
      const key = teamKey(name);
      if (key === '') return names;
      const others = names.filter((followed) => teamKey(followed) !== key);
      return others.length < names.length ? others : [name.trim(), ...names].slice(0, MAX_FOLLOWED_TEAMS);
    });
  }

  unfollow(name: string): Promise<void> {
    const key = teamKey(name);
    return this._change((names) => names.filter((followed) => teamKey(followed) !== key));
  }

  /** Changes are applied over the kept list, once it is read, and kept at once. */
  private async _change(change: (names: readonly string[]) => readonly string[]): Promise<void> {
    await this.load();
    const next = change(this.names.value);
    if (next === this.names.value) return;
    this.names.value = next;
    try {
      await platform.textStore.write(FOLLOWED_TEAMS_KEY, JSON.stringify(next));
    } catch (error) {
      debugLog(`Could not keep the followed teams: ${describe(error)}`);
    }
  }

  private async _read(): Promise<void> {
    let text: string | null;
    try {
      text = await platform.textStore.read(FOLLOWED_TEAMS_KEY);
    } catch (error) {
      // Left on the device: the next start may read it.
      debugLog(`Could not read the followed teams: ${describe(error)}`);
      return;
    }
    if (text === null) return;
    try {
      this.names.value = readNames(text);
    } catch (error) {
      debugLog(`The kept followed teams were dropped: ${describe(error)}`);
      await platform.textStore.remove(FOLLOWED_TEAMS_KEY).catch(() => undefined);
    }
  }
}
