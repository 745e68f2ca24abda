import { installPlatform } from '../platform';
import { RecordedShare } from '../platform/testing';
import { captureLog } from './__tests__/support/feed_setup';
import { shareAddress, shareApp } from './share_app';

const log = captureLog();

describe('the shared address', () => {
  it.each<[string, string | null]>([
    ['https://kaldo.app', 'https://kaldo.app'],
    ['https://kaldo.app/', 'https://kaldo.app'],
    ['https://kaldo.app/get?hv=hv-Secret-Token-9#x', 'https://kaldo.app/get'],
    ['https://user:pa55@kaldo.app/', 'https://kaldo.app'],
    ['javascript:alert(1)', null],
    ['kaldo.app', null],
  ])('of the site %s is %s', (site, address) => {
    expect(shareAddress(site)).toBe(address);
  });
});

describe('sharing', () => {
  it.each<[string, Partial<RecordedShare>, string]>([
    ['shared', {}, 'shared'],
    ['copied where nothing shares', { outcome: 'copied' }, 'copied'],
    ['left by the person', { outcome: 'dismissed' }, 'dismissed'],
    ['failed, with one log line', { fails: true }, 'failed'],
  ])('%s', async (_name, setting, result) => {
    const share = Object.assign(new RecordedShare(), setting);
    installPlatform({ share });
    const address = shareAddress('https://kaldo.app/?hv=hv-Secret-Token-9')!;
    expect(await shareApp(address, 'KALDO', `Watch football live on KALDO: ${address}`)).toBe(result);
    expect(share.shared).toEqual([{ title: 'KALDO', message: 'Watch football live on KALDO: https://kaldo.app', url: 'https://kaldo.app' }]);
    expect(JSON.stringify(share.shared)).not.toMatch(/hv-|\?/);
    expect(log.lines()).toEqual(result === 'failed' ? ['Could not share the app: Error: Nothing can share here'] : []);
  });
});
