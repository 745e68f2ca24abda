/*
 * Opens the player on a playlist for each pairing of segments, keys or variants with the
 * javascript, data and file schemes, and expects the failure text, no such address asked for, and
 * a console message naming the scheme. Two records feed the check: an array filled inside the page
 * by wrapped XMLHttpRequest and fetch, and the browser's own request events. Both are set up
 * before the app opens, so its first requests are recorded too.
 */
import { expect, test } from './fixtures';

// Addresses a stream's playlist may name but the player must never request.
const NOT_HTTP = /^(javascript|data|file):/i;

const playerPath = (url: string) => `/player?url=${encodeURIComponent(url)}&title=${encodeURIComponent('Yangon United v Shan United')}`;

// Every address the page hands to XMLHttpRequest or fetch, before the browser decides what to do with it.
const recordOpened = () => {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    opened.push(String(args[1]));
    return open.apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  const fetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    opened.push(input instanceof Request ? input.url : String(input));
    return fetch(input, init);
  };
};

for (const kind of ['segments', 'keys', 'variants'] as const) {
  for (const scheme of ['javascript', 'data', 'file'] as const) {
    test(`a stream whose ${kind} are ${scheme}:, and the other two, requests none of them and shows Failed`, async ({ app, services, page }) => {
      // The function is serialised and runs in the page ahead of the page's own scripts, so it can
      // use nothing from this module's scope.
      await page.addInitScript(recordOpened);
      const requested: string[] = [];
      page.on('request', (request) => void requested.push(request.url()));
      const logged: string[] = [];
      page.on('console', (message) => void logged.push(message.text()));
      const playlist = `${services.url}/streams/hostile/${kind}-${scheme}.m3u8`;
      await app.open(playerPath(playlist));
      await expect(page.getByText('Unable to play video. Please try again.')).toBeVisible();
      const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      // Proves the wrappers were in place; with an empty record the next check would pass without
      // testing anything.
      expect(opened).toContain(playlist);
      expect([...opened, ...requested].filter((url) => NOT_HTTP.test(url))).toEqual([]);
      expect(logged).toContain(`The player refused a stream address that is not http(s) (${scheme}:)`);
    });
  }
}
