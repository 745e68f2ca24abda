// The texts the list views add on a poor connection, in one place for the interface languages.

export const LIST_TEXTS = {
  loadFailed: 'Could not load the matches.',
  tryAgain: 'Try again',
  empty: 'No matches right now.',
  offline: 'Offline',
  notUpdated: 'Connection problem',
  separator: ' · ',
  updated: (ago: string) => `updated ${ago}`,
  justNow: 'just now',
  minutesAgo: (minutes: number) => `${minutes} min ago`,
  hoursAgo: (hours: number) => `${hours} h ago`,
};

const MINUTE = 60_000;

/** "just now", "12 min ago", "3 h ago". */
export function agoText(millis: number): string {
  const minutes = Math.floor(Math.max(0, millis) / MINUTE);
  if (minutes < 1) return LIST_TEXTS.justNow;
  if (minutes < 60) return LIST_TEXTS.minutesAgo(minutes);
  return LIST_TEXTS.hoursAgo(Math.floor(minutes / 60));
}

/** The notice of a list that shows an earlier answer: "Offline · updated 12 min ago"; "Offline" alone when it shows none. */
export function noticeText(online: boolean, shownFrom: number | null, now: number): string {
  const state = online ? LIST_TEXTS.notUpdated : LIST_TEXTS.offline;
  return shownFrom === null ? state : `${state}${LIST_TEXTS.separator}${LIST_TEXTS.updated(agoText(now - shownFrom))}`;
}
