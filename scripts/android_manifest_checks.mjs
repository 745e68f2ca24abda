// What the generated Android project must hold; each check returns the problems it found, as text.
const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// Everything the app's own manifest asks for; docs/android.md explains each one.
const REQUESTED = ['android.permission.INTERNET', 'android.permission.FOREGROUND_SERVICE', 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
const PLAYBACK_SERVICE = 'expo.modules.video.playbackService.ExpoVideoPlaybackService';
/**
 * Expected with tools:node="remove", which makes the manifest merger drop them even when a library
 * declares them.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const RULES = 'app/src/main/res/xml/network_security_config.xml';
const LOCALES = 'app/src/main/res/xml/locales_config.xml';
const LANGUAGES = ['en', 'my'];
const DEBUG_RULES = ['app/src/debug/res/xml/network_security_config.xml', 'app/src/debugOptimized/res/xml/network_security_config.xml'];

/**
 * Attributes sit under `$` in the parsed XML. A missing node gives {}, so an element that was not
 * found ends as a reported problem instead of a TypeError.
 */
const attrs = (node) => node?.$ ?? {};
const names = (nodes) => (nodes ?? []).map((node) => attrs(node)['android:name']);
/**
 * Order does not matter but repeats do: ['en', 'en'] differs from ['en']. The spread keeps sort
 * from reordering the caller's arrays.
 */
const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

function manifestProblems(manifest) {
  const problems = [];
  const top = manifest.manifest;
  const application = top.application?.[0];
  const activity = (application?.activity ?? []).find((a) => attrs(a)['android:name'] === '.MainActivity');
  if (attrs(activity)['android:screenOrientation'] !== 'portrait') problems.push('MainActivity is not locked to portrait');
  if (attrs(activity)['android:supportsPictureInPicture'] !== 'true') problems.push('MainActivity does not support picture-in-picture');
  // The attribute is a list joined by "|", split so that only a whole entry counts:
  // "keyboard|locale" passes, "layoutDirection" does not. Android restarts an activity on a change
  // it does not list here.
  if (!(attrs(activity)['android:configChanges'] ?? '').split('|').includes('locale')) problems.push('MainActivity is recreated when the language changes');
  if (attrs(application)['android:localeConfig'] !== '@xml/locales_config') problems.push('no locale configuration named for the per-app language setting');
  const service = (application?.service ?? []).find((s) => attrs(s)['android:name'] === PLAYBACK_SERVICE);
  // A service that is absent has neither attribute, so it yields the same single problem as one
  // declared wrongly.
  if (attrs(service)['android:foregroundServiceType'] !== 'mediaPlayback' || attrs(service)['android:exported'] !== 'false') {
    problems.push('no private media-playback service for the sound in the background');
  }

  const adsAppId = (application?.['meta-data'] ?? []).find((m) => attrs(m)['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  if (attrs(adsAppId)['android:value'] !== TEST_ADMOB_APP_ID) problems.push(`AdMob application id meta-data is ${attrs(adsAppId)['android:value']}`);

  if (attrs(application)['android:usesCleartextTraffic'] === 'true') problems.push('the application allows cleartext traffic');
  if (attrs(application)['android:networkSecurityConfig'] !== '@xml/network_security_config') problems.push('no network security configuration named');

  // From Android 11 an app sees other apps only as its <queries> allow. Action, category and
  // scheme must meet in one intent; spread over several they do not count.
  const intents = (top.queries ?? []).flatMap((q) => q.intent ?? []);
  for (const scheme of ['http', 'https']) {
    const found = intents.some(
      (intent) =>
        names(intent.action).includes('android.intent.action.VIEW') &&
        names(intent.category).includes('android.intent.category.BROWSABLE') &&
        (intent.data ?? []).some((d) => attrs(d)['android:scheme'] === scheme),
    );
    if (!found) problems.push(`no <queries> intent to VIEW ${scheme} addresses`);
  }

  const permissions = top['uses-permission'] ?? [];
  // An entry marked "remove" is an instruction to the merger, not a request, so the two kinds are
  // split and each is compared exactly: an extra permission is a problem just as a missing one is.
  const requested = permissions.filter((p) => attrs(p)['tools:node'] !== 'remove').map((p) => attrs(p)['android:name']);
  const removed = permissions.filter((p) => attrs(p)['tools:node'] === 'remove').map((p) => attrs(p)['android:name']);
  if (!same(requested, REQUESTED)) problems.push(`permissions asked for: ${requested.join(', ')}`);
  if (!same(removed, BLOCKED)) problems.push(`permissions removed from libraries: ${removed.join(', ')}`);
  return problems;
}

function localesProblems(read) {
  // A file that cannot be read counts as empty and is reported as "no language". The pattern takes
  // only tags written exactly as <locale android:name="en"/>, without a space before the slash.
  const listed = [...(read(LOCALES) ?? '').matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1]);
  return same(listed, LANGUAGES) ? [] : [`the per-app language setting lists: ${listed.join(', ') || 'no language'}`];
}

/**
 * `hosts` uses the notation built below: includeSubdomains="true" on cdn.example.net becomes
 * "*.cdn.example.net", while "false" leaves the bare name. The matching is on text, so a change to
 * the spacing or attributes that releaseNetworkRules writes must be repeated here.
 */
function rulesProblems(read, hosts) {
  const problems = [];
  const release = read(RULES) ?? '';
  if (!release.includes('<base-config cleartextTrafficPermitted="false" />')) problems.push('release rules do not refuse plain HTTP');
  const listed = [...release.matchAll(/<domain includeSubdomains="(true|false)">([^<]+)<\/domain>/g)].map((m) => `${m[1] === 'true' ? '*.' : ''}${m[2]}`);
  if (!same(listed, hosts)) problems.push(`release rules allow plain HTTP to: ${listed.join(', ') || 'no host'}`);
  for (const file of DEBUG_RULES) {
    if (!(read(file) ?? '').includes('<base-config cleartextTrafficPermitted="true" />')) problems.push(`${file} does not allow plain HTTP`);
  }
  return problems;
}

const FIREBASE_GRADLE = ["apply plugin: 'com.google.gms.google-services'", "apply plugin: 'com.google.firebase.crashlytics'"];

/**
 * `read` takes a path inside the Android project and gives its text, or null when there is none.
 * With no hosts expected, any domain listed in the release rules is a problem.
 */
export function checkFirebaseProject({ manifest, read }) {
  const problems = [...manifestProblems(manifest), ...localesProblems(read), ...rulesProblems(read, [])];
  const gradle = read('app/build.gradle') ?? '';
  for (const line of FIREBASE_GRADLE) if (!gradle.includes(line)) problems.push(`app/build.gradle lacks ${line}`);
  if (read('app/google-services.json') === null) problems.push('google-services.json was not copied');
  return problems;
}

/**
 * Expects a project generated with exactly these two cleartext hosts, the second including its
 * subdomains. The Gradle test is the reverse of the Firebase one: here a plugin line that is
 * present is the problem.
 */
export function checkLocalProject({ manifest, read }) {
  const problems = [...manifestProblems(manifest), ...localesProblems(read), ...rulesProblems(read, ['streams.example.com', '*.cdn.example.net'])];
  const gradle = read('app/build.gradle') ?? '';
  for (const line of FIREBASE_GRADLE) if (gradle.includes(line)) problems.push(`app/build.gradle has ${line} without a Firebase project`);
  return problems;
}
