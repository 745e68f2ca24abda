// Which addresses may leave the app. A feed or an advertisement card is outside input: a javascript:
// or data: address would run in the browser's context, file: and content: would open device files, and
// intent: could start any component of any app.
const NEVER = new Set(['javascript:', 'data:', 'file:', 'content:', 'intent:']);
const WEB = new Set(['http:', 'https:']);

/** Why the address is not opened outside the app on `os` (React Native's Platform.OS), or null to open it. */
export function launchRefusal(url: URL, os: string): string | null {
  if (WEB.has(url.protocol)) return null;
  // Apps register their own schemes (tg:, market:, ...) on Android; elsewhere only web addresses open.
  if (os === 'android' && !NEVER.has(url.protocol)) return null;
  return `the scheme "${url.protocol}" is not opened outside the app`;
}
