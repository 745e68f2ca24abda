// Which addresses may leave the app. A feed or an advertisement card is outside input, so every scheme
// that a browser or the system treats specially stays in: it could run code in a browser's context,
// open device files or another app's data, start any component, show browser internals, or speak a
// protocol other than the web's.
const SPECIAL = new Set([
  // Code run in the context of a page
  'javascript:',
  'vbscript:',
  'livescript:',
  // Local data, device files, packages and other apps' data
  'data:',
  'blob:',
  'filesystem:',
  'file:',
  'content:',
  'jar:',
  'android-resource:',
  'resource:',
  // Starting components of other apps
  'intent:',
  'android-app:',
  'wtai:',
  // Browser internals
  'about:',
  'chrome:',
  'view-source:',
  'devtools:',
  'edge:',
  'opera:',
  'brave:',
  'vivaldi:',
  // Protocols other than the web's
  'ftp:',
  'ftps:',
  'sftp:',
  'ws:',
  'wss:',
  'gopher:',
  'smb:',
  'nfs:',
]);

// Families of browser-internal schemes: chrome-extension:, chrome-untrusted:, moz-extension:, ...
const SPECIAL_FAMILY = /^(?:chrome|edge|opera|brave|vivaldi|moz|safari|webkit)-|-extension:$/;

const WEB = new Set(['http:', 'https:']);

/** Why the address is not opened outside the app on `os` (React Native's Platform.OS), or null to open it. */
export function launchRefusal(url: URL, os: string): string | null {
  if (WEB.has(url.protocol)) return null;
  // Apps register their own schemes on Android (tg:, viber:, whatsapp:, market:, ...); elsewhere only
  // web addresses open.
  if (os === 'android' && !SPECIAL.has(url.protocol) && !SPECIAL_FAMILY.test(url.protocol)) return null;
  return `the scheme "${url.protocol}" is not opened outside the app`;
}
