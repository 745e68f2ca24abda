// Every way an address from outside (a feed, an advertisement card, a house advertisement) can leave
// the app or reach the player, fed the same corpus of hostile, odd and ordinary addresses, as the
// web build and as the Android app.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigation } from '../framework/navigation';
import { installPlatform, type InterstitialAd } from '../platform';
import { HouseAds } from '../platform/ads/ads_house';
import { M3U8PlayerState } from '../screens/player/player_state';
import { installPlayerPlatform } from '../screens/player/__tests__/support/player_platform';
import { InPlayController } from './in_play_controller';
import { launchLink } from './launch_link';
import { AdOverlay } from '../widgets/ad_overlay';
import { captureLog, sendJson, serveForThisFile, settle, startFeeds } from './__tests__/support/feed_setup';

/** web: opens everywhere; app: an app scheme, opens on Android only; special: never opens; invalid: no address. */
type Kind = 'web' | 'app' | 'special' | 'invalid';

const CORPUS: [string, Kind][] = [
  ['https://operator.example/promo', 'web'],
  ['http://operator.example/promo?ref=kaldo#top', 'web'],
  ['HTTPS://OPERATOR.EXAMPLE/Promo', 'web'],
  ['  https://operator.example/padded  ', 'web'],
  ['https://user:pass@operator.example/', 'web'],
  ['tg://resolve?domain=kaldo', 'app'],
  ['viber://chat?number=%2B95123456', 'app'],
  ['whatsapp://send?text=hello', 'app'],
  ['fb-messenger://user-thread/1234', 'app'],
  ['line://ti/p/@kaldo', 'app'],
  ['market://details?id=com.example.app', 'app'],
  ['mailto:help@operator.example', 'app'],
  ['tel:+95123456', 'app'],
  ['javascript:alert(1)', 'special'],
  ['JavaScript:alert(document.cookie)', 'special'],
  [' javascript:alert(1)', 'special'],
  ['java\tscript:alert(1)', 'special'],
  ['java\nscript:alert(1)', 'special'],
  ['vbscript:msgbox(1)', 'special'],
  ['livescript:alert(1)', 'special'],
  ['data:text/html,<script>alert(1)</script>', 'special'],
  ['DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'special'],
  ['file:///sdcard/Download/page.html', 'special'],
  ['file://localhost/etc/hosts', 'special'],
  ['content://com.android.contacts/contacts', 'special'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'special'],
  ['INTENT:#Intent;action=android.settings.SETTINGS;end', 'special'],
  ['android-app://com.example/https/operator.example/x', 'special'],
  ['blob:https://operator.example/4a1c7b2e', 'special'],
  ['jar:file:///sdcard/a.jar!/index.html', 'special'],
  ['view-source:https://operator.example/', 'special'],
  ['filesystem:https://operator.example/temporary/x.html', 'special'],
  ['about:blank', 'special'],
  ['about:config', 'special'],
  ['chrome://settings', 'special'],
  ['chrome-extension://abcdefghijklmnop/page.html', 'special'],
  ['chrome-untrusted://terminal/', 'special'],
  ['chrome-native://newtab/', 'special'],
  ['devtools://devtools/bundled/inspector.html', 'special'],
  ['moz-extension://1234/page.html', 'special'],
  ['edge://settings', 'special'],
  ['resource://gre/modules/x.js', 'special'],
  ['ftp://files.example/x.apk', 'special'],
  ['sftp://files.example/x', 'special'],
  ['ws://operator.example/socket', 'special'],
  ['wss://operator.example/socket', 'special'],
  ['wtai://wp/mc;+95123456', 'special'],
  ['smb://server/share', 'special'],
  ['partner page', 'invalid'],
  ['', 'invalid'],
  ['http://', 'invalid'],
  ['https://exa mple.com/', 'invalid'],
  ['://operator.example', 'invalid'],
];

const PLATFORMS = ['web', 'android'] as const;

const server = serveForThisFile();
const log = captureLog();

/** What a launch of the address must end in on `os`. */
function launchOutcome(text: string, kind: Kind, os: string): string {
  if (kind === 'invalid') return 'invalid';
  const href = new URL(text).href;
  return kind === 'web' || (kind === 'app' && os === 'android') ? `opened ${href}` : 'refused';
}

/** What the launcher was handed and what the log says, as one word per address. */
function observedLaunch(opened: string[], lines: string[]): string {
  if (opened.length > 0) return `opened ${opened.join(' ')}`;
  if (lines.length !== 1) return `lines ${JSON.stringify(lines)}`;
  if (/^Error launching URL: TypeError: Not an address: /.test(lines[0])) return 'invalid';
  if (/^Error launching URL: Error: Could not launch .*: the scheme "[^"]+" is not opened outside the app$/.test(lines[0])) return 'refused';
  return `line ${lines[0]}`;
}

function recordingLauncher(): string[] {
  const opened: string[] = [];
  installPlatform({
    launcher: {
      openExternal: async (url) => {
        opened.push(url);
        return true;
      },
    },
  });
  return opened;
}

describe.each(PLATFORMS)('as the %s app', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  const expectedLaunches = () => CORPUS.map(([text, kind]) => [text, launchOutcome(text, kind, os)]);

  it('an advertisement card opens web addresses (and app schemes on Android) and logs every other one, never rejecting', async () => {
    await startFeeds({}, log);
    const seen: [string, string][] = [];
    for (const [text] of CORPUS) {
      const opened = recordingLauncher();
      log.clear();
      await expect(launchLink(text)).resolves.toBeUndefined();
      seen.push([text, observedLaunch(opened, log.lines())]);
    }
    expect(seen).toEqual(expectedLaunches());
  });

  it('a match card whose address "kd_exl" marks external goes the same way, and its launch never rejects', async () => {
    navigation.offAllNamed('/home');
    await startFeeds({ kd_exl: '[""]' }, log);
    const controller = new InPlayController();
    const launches = jest.spyOn(controller, 'launchLink');
    const seen: [string, string][] = [];
    for (const [text] of CORPUS) {
      const opened = recordingLauncher();
      launches.mockClear();
      log.clear();
      controller.onVTClick({ url: text, title: 'Partner' });
      await expect(launches.mock.results[0]?.value).resolves.toBeUndefined();
      seen.push([text, observedLaunch(opened, log.lines())]);
    }
    expect(seen).toEqual(expectedLaunches());
    expect(navigation.stack.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('a match card address that goes to the player is played only when it is an http(s) address', async () => {
    await startFeeds({}, log);
    const controller = new InPlayController();
    const seen: [string, string][] = [];
    for (const [text] of CORPUS) {
      navigation.offAllNamed('/home');
      const { video } = installPlayerPlatform();
      const opened = recordingLauncher();
      controller.onVTClick({ url: text, title: 'Match' });
      const state = new M3U8PlayerState(navigation.stack.top?.args ?? {}, () => {}, () => null);
      state.open();
      await settle();
      seen.push([text, video.created.length > 0 ? `played ${video.created.map((h) => h.url).join(' ')}` : `${state.view}${opened.length > 0 ? ' and opened' : ''}`]);
      state.close();
    }
    // The empty address is handed to the video player as it is, which fails to open it.
    const expected = (text: string, kind: Kind) => (kind === 'web' ? `played ${new URL(text).href}` : text === '' ? 'played ' : 'failed');
    expect(seen).toEqual(CORPUS.map(([text, kind]) => [text, expected(text, kind)]));
  });

  it('a house advertisement loads only with an http(s) click address, which a tap opens', async () => {
    // A relative click address is the services' own; a blank one opens nothing.
    const relative: Record<string, string> = {
      'partner page': `opened ${server.url}/ads/partner%20page`,
      '': 'opened nothing',
      '://operator.example': `opened ${server.url}/ads/://operator.example`,
    };
    const expected = (text: string, kind: Kind) =>
      kind === 'web' ? `opened ${new URL(text).href}` : kind === 'invalid' ? (relative[text] ?? 'not loaded') : 'not loaded';
    const seen: [string, string][] = [];
    for (const [text] of CORPUS) {
      server.answer = (_req, res) => sendJson(res, { image: `${server.url}/ad.png`, click: text });
      const opened = recordingLauncher();
      const ads = new HouseAds({ servicesUrl: server.url });
      const loaded = await new Promise<InterstitialAd | null>((resolve) => ads.loadInterstitial('unit', { onLoaded: resolve, onFailed: () => resolve(null) }));
      if (loaded === null) {
        seen.push([text, 'not loaded']);
        continue;
      }
      const host = render(<AdOverlay />);
      act(() => ads.show(loaded));
      fireEvent.press(screen.getByLabelText('Open advertisement'));
      await act(settle);
      fireEvent.press(screen.getByLabelText('Close advertisement'));
      host.unmount();
      seen.push([text, `opened ${opened.length > 0 ? opened.join(' ') : 'nothing'}`]);
    }
    expect(seen).toEqual(CORPUS.map(([text, kind]) => [text, expected(text, kind)]));
  });
});
