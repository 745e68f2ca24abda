import { launchRefusal } from './launch_policy';

describe('addresses opened outside the app', () => {
  it.each([
    ['https://operator.example/promo', 'web', true],
    ['http://operator.example/promo', 'web', true],
    ['HTTPS://operator.example/promo', 'android', true],
    ['tg://resolve?domain=kaldo', 'web', false],
    ['tg://resolve?domain=kaldo', 'android', true],
    ['market://details?id=com.example', 'android', true],
    ['mailto:help@operator.example', 'android', true],
    ['javascript:alert(1)', 'android', false],
    ['JavaScript:alert(1)', 'android', false],
    ['data:text/html,hi', 'android', false],
    ['file:///sdcard/x', 'android', false],
    ['content://media/external/images/1', 'android', false],
    ['intent://x#Intent;end', 'android', false],
    ['javascript:alert(1)', 'web', false],
    ['file:///etc/passwd', 'web', false],
    ['blob:https://operator.example/1', 'web', false],
  ])('%s on %s: opened %s', (text, os, opened) => {
    expect(launchRefusal(new URL(text), os) === null).toBe(opened);
  });
});
