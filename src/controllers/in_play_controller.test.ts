import { navigation } from '../framework/navigation';
import { installPlatform } from '../platform';
import { InPlayController } from './in_play_controller';
import { captureLog, settle, startFeeds } from './__tests__/support/feed_setup';

const log = captureLog();

// Nothing opens another app in Node: this launcher records what it was asked, and answers as told.
function recordingLauncher(answer: (url: string) => Promise<boolean> = async () => true) {
  const opened: string[] = [];
  installPlatform({
    launcher: {
      openExternal: (url) => {
        opened.push(url);
        return answer(url);
      },
    },
  });
  return opened;
}

async function start(exl: string[] | string = []) {
  navigation.offAllNamed('/home');
  await startFeeds({ kd_exl: typeof exl === 'string' ? exl : JSON.stringify(exl) }, log);
  return new InPlayController();
}

const routes = () => navigation.stack.routes.map((r) => r.name);

describe('onVTClick', () => {
  it.each([
    ['no "url"', { title: 'Lions v Tigers' }],
    ['"url" null', { url: null, title: 'Lions v Tigers' }],
    ['a "url" that is a number', { url: 42, title: 'Lions v Tigers' }],
    ['a "url" that is an object', { url: { href: 'https://cdn.example/a.m3u8' }, title: 'Lions v Tigers' }],
  ])('with %s logs its line and neither opens nor navigates', async (_what, request) => {
    const controller = await start([''] /* an entry that matches every address */);
    const opened = recordingLauncher();
    controller.onVTClick(request as never);
    await settle();
    expect(log.lines()).toEqual(['Error: [InPlayController] Invalid Url']);
    expect([opened, routes()]).toEqual([[], ['/home']]);
  });

  it('logs the address and opens "/player" with the request, unchanged, as its arguments', async () => {
    const controller = await start();
    const opened = recordingLauncher();
    const request = { url: 'https://cdn.example/live/hd.m3u8', title: 'Lions v Tigers' };
    controller.onVTClick(request);
    expect(log.lines()).toEqual(['https://cdn.example/live/hd.m3u8']);
    expect(routes()).toEqual(['/home', '/player']);
    expect(navigation.stack.top?.args).toBe(request);
    expect(opened).toEqual([]);
  });

  it('does not open "/player" again while it is the current route', async () => {
    const controller = await start();
    recordingLauncher();
    controller.onVTClick({ url: 'https://cdn.example/one.m3u8', title: 'One' });
    const player = navigation.stack.top;
    controller.onVTClick({ url: 'https://cdn.example/two.m3u8', title: 'Two' });
    expect(routes()).toEqual(['/home', '/player']);
    expect(navigation.stack.top).toBe(player);
  });

  it.each([
    [['/promo/'], 'https://operator.example/promo/partner'],
    [['nomatch', 'partner'], 'https://operator.example/promo/partner'],
    [[''], 'https://cdn.example/live/hd.m3u8'],
  ])('with "kd_exl" %j launches %s outside, and never the player', async (exl, url) => {
    const controller = await start(exl);
    const opened = recordingLauncher();
    controller.onVTClick({ url, title: 'Partner' });
    await settle();
    expect(opened).toEqual([url]);
    expect(routes()).toEqual(['/home']);
    expect(log.lines()).toEqual([]);
  });

  it('matches "kd_exl" entries case-sensitively', async () => {
    const controller = await start(['/PROMO/']);
    const opened = recordingLauncher();
    controller.onVTClick({ url: 'https://operator.example/promo/partner', title: 'Partner' });
    expect([opened, routes()]).toEqual([[], ['/home', '/player']]);
  });

  it('throws to its caller when "kd_exl" is not a JSON array, and opens nothing', async () => {
    const controller = await start('{"promo": true}');
    const opened = recordingLauncher();
    expect(() => controller.onVTClick({ url: 'https://cdn.example/a.m3u8', title: 'A' })).toThrow('kd_exl must be a JSON array');
    expect([opened, routes()]).toEqual([[], ['/home']]);
  });

  it('refuses an unsafe address that "kd_exl" sends outside, with the launch error line', async () => {
    const controller = await start(['javascript:']);
    const opened = recordingLauncher();
    controller.onVTClick({ url: 'javascript:alert(document.cookie)', title: 'X' });
    await settle();
    expect(opened).toEqual([]);
    expect(routes()).toEqual(['/home']);
    expect(log.lines()).toEqual(['Error launching URL: Error: Could not launch javascript:alert(document.cookie): the scheme "javascript:" is not opened outside the app']);
  });
});

describe('launchLink', () => {
  it('opens the address and logs nothing when the launcher opened it', async () => {
    const controller = await start();
    const opened = recordingLauncher();
    await controller.launchLink('https://operator.example/promo/partner?x=1');
    expect([opened, log.lines()]).toEqual([['https://operator.example/promo/partner?x=1'], []]);
  });

  it.each<[string, (url: string) => Promise<boolean>, string]>([
    ['answers false', async () => false, 'Error launching URL: Error: Could not launch https://operator.example/promo/partner'],
    ['fails', async () => Promise.reject(new Error('No app handles it')), 'Error launching URL: Error: No app handles it'],
  ])('logs the failure when the launcher %s', async (_what, answer, line) => {
    const controller = await start();
    recordingLauncher(answer);
    await controller.launchLink('https://operator.example/promo/partner');
    expect(log.lines()).toEqual([line]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/store.xml',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    // Tests run as a target other than Android, where app schemes stay in too.
    'tg://resolve?domain=kaldo',
  ])('never hands %s to the launcher, and logs it like a failed launch', async (url) => {
    const controller = await start();
    const opened = recordingLauncher();
    await controller.launchLink(url);
    expect(opened).toEqual([]);
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^Error launching URL: Error: Could not launch .*: the scheme "[a-z]+:" is not opened outside the app$/);
  });

  it('logs a text that is no address at all like a failed launch, and rejects nothing', async () => {
    const controller = await start();
    const opened = recordingLauncher();
    await expect(controller.launchLink('partner page')).resolves.toBeUndefined();
    expect([opened, log.lines()]).toEqual([[], ['Error launching URL: TypeError: Not an address: "partner page"']]);
  });
});
