// The notice of a list that shows an earlier answer, in the interface's language.
import type { Messages } from '../../i18n/use_messages';

const MINUTE = 60_000;

/** "just now", "12 min ago", "3 h ago", the numbers in the language's digits. */
export function agoText(millis: number, { t, digits }: Messages): string {
  const minutes = Math.floor(Math.max(0, millis) / MINUTE);
  if (minutes < 1) return t('list.justNow');
  if (minutes < 60) return t('list.minutesAgo', { minutes: digits(String(minutes)) });
  return t('list.hoursAgo', { hours: digits(String(Math.floor(minutes / 60))) });
}

/** "Offline · updated 12 min ago"; "Offline" alone when the list shows no earlier answer. */
export function noticeText(online: boolean, shownFrom: number | null, now: number, messages: Messages): string {
  const state = messages.t(online ? 'list.connectionProblem' : 'list.offline');
  return shownFrom === null ? state : messages.t('list.updated', { state, ago: agoText(now - shownFrom, messages) });
}
