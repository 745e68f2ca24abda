// Whether the app asks to be updated: below the configuration's minimum version it cannot be used until it
// is; below the latest, it says so once for that version. Versions are dotted numbers ("1.2" < "1.10");
// an unreadable one is ignored with one log line, never a reason to block.
import { Platform } from 'react-native';

import { debugLog } from '../framework/debug_log';
import { launchRefusal } from './launch_policy';

/** Compares two dotted versions number by number, a missing part as 0: negative when `a` is older. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The numbers of "1.10.2" (at most four, each at most six digits); null for anything else. */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/** The update address, if the notice may open it: http(s), or market: where the system opens it. */
export function updateAddress(text: string, os: string = Platform.OS): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (!['http:', 'https:', 'market:'].includes(url.protocol)) return null;
  return launchRefusal(url, os) === null ? url.href : null;
}

export type UpdateNotice =
  /** The app is older than the minimum: nothing else can be used. */
  | { readonly kind: 'required'; readonly address: string | null }
  /** A newer version is out; the person may put it off. */
  | { readonly kind: 'available'; readonly version: string; readonly address: string | null }
  | null;

export interface UpdateInputs {
  /** The build's version; "" when it does not say. */
  readonly app: string;
  readonly minimum: string;
  readonly latest: string;
  readonly address: string;
  /** The latest version whose notice was put off. */
  readonly dismissed: string | null;
}

// One line per value that does not read, however often the notice is worked out again.
const logged = new Set<string>();
function unreadable(what: string, value: string): void {
  const line = `Unreadable ${what} "${value}": no update notice from it`;
  if (logged.has(line)) return;
  logged.add(line);
  debugLog(line);
}

/** Tests start each case with an empty memory of what was logged. */
export function forgetLoggedVersions(): void {
  logged.clear();
}

function versionOf(what: string, text: string): number[] | null {
  if (text.trim() === '') return null;
  const version = parseVersion(text);
  if (version === null) unreadable(what, text);
  return version;
}

/** The notice for the build's version and the configuration's keys. */
export function updateNotice({ app, minimum, latest, address, dismissed }: UpdateInputs): UpdateNotice {
  const minimumVersion = versionOf('minimum version (kd_mver)', minimum);
  const latestVersion = versionOf('latest version (kd_lver)', latest);
  if (minimumVersion === null && latestVersion === null) return null;
  const appVersion = parseVersion(app);
  if (appVersion === null) {
    unreadable("app version", app);
    return null;
  }
  const target = address.trim() === '' ? null : updateAddress(address);
  if (address.trim() !== '' && target === null) unreadable('update address (kd_uurl)', address);
  if (minimumVersion !== null && compareVersions(appVersion, minimumVersion) < 0) return { kind: 'required', address: target };
  if (latestVersion !== null && compareVersions(appVersion, latestVersion) < 0 && dismissed?.trim() !== latest.trim()) {
    return { kind: 'available', version: latest.trim(), address: target };
  }
  return null;
}
