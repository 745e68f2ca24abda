// The verification token goes to the operator's servers as written, and never into a log line or an
// error text, in any spelling: tokens with a space, a quote and a slash, and a one-letter token, which
// is masked only where it stands as the "hv" value.
import { describe as describeValue } from '../framework/debug_log';
import { installPlatform } from '../platform';
import { AllLiveController } from './all_live_controller';
import { GlobalController } from './global_controller';
import { InPlayController } from './in_play_controller';
import { captureLog, sendJson, sendStatus, serveForThisFile, startFeeds } from './__tests__/support/feed_setup';

const server = serveForThisFile();
const log = captureLog();

const TOKENS = ["tok en/7'Q9", 'a"b/c d', 'F'];

/** The token as the app may spell it: as written, percent-encoded, and as a URL serialises a query. */
const spellings = (token: string) => [token, encodeURIComponent(token), new URL(`http://h/?${token}`).href.slice('http://h/?'.length)];

/** Lines that hold the token in any spelling where it stands as the "hv" value, or anywhere for a longer one. */
function leaks(lines: string[], token: string): string[] {
  return lines.filter((line) =>
    spellings(token).some((spelling) => (token.length > 2 ? line.includes(spelling) : line.includes(`hv=${spelling}`))),
  );
}

const decodedHv = (path: string) => new URL(path, 'http://h').searchParams.get('hv');

describe.each(TOKENS)('the token %j', (token) => {
  const verified = (config: Record<string, string>) => startFeeds({ kd_hvt: token, ...config }, log, true);

  it('reaches the feed server as written', async () => {
    await verified({ kd_ip: `${server.url}/in-play` });
    server.answer = (_req, res) => sendStatus(res, 500);
    await new InPlayController().fetchInPlayMatches();
    expect(server.received.map((r) => decodedHv(r.path))).toEqual([token]);
    expect(log.lines()).toEqual(['Failed to load in-play matches: Error: Failed to load in-play matches']);
  });

  it('is masked in the failure lines of addresses that quote it', async () => {
    const lines: string[] = [];
    for (const address of ['no address', 'ftp://feeds.test/in-play', `${server.closedUrl}/in-play`]) {
      await verified({ kd_ip: address });
      await new InPlayController().fetchInPlayMatches();
      lines.push(...log.lines());
    }
    expect(lines).toEqual([
      'Failed to load in-play matches: TypeError: Not an absolute address: "no address?hv=•••"',
      'Failed to load in-play matches: TypeError: Not an http(s) address with a host: "ftp://feeds.test/in-play?hv=•••"',
      'Failed to load in-play matches: TypeError: fetch failed',
    ]);
    expect(leaks(lines, token)).toEqual([]);
  });

  it('reaches the stream-link server as written', async () => {
    await verified({ kd_gt: `${server.url}/links?id=` });
    server.answer = (_req, res) => sendJson(res, { links: { hdM3u8: 'https://cdn.example/hd.m3u8', m3u8: 'https://cdn.example/sd.m3u8' } });
    await new AllLiveController().fetchStreamLinks(0, ['one']);
    expect(server.received.map((r) => decodedHv(r.path))).toEqual([token]);
  });

  it.each<[string, (url: string) => Promise<boolean>]>([
    ['answers false', async () => false],
    ['fails quoting the address', async (url) => Promise.reject(new Error(`No app can open ${url}`))],
  ])('is masked in "Could not launch …" when the launcher %s', async (_what, answer) => {
    await verified({});
    installPlatform({ launcher: { openExternal: answer } });
    await new InPlayController().launchLink(`https://operator.example/promo?hv=${token}`);
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^Error launching URL: Error: (Could not launch|No app can open) https:\/\/operator\.example\/promo\?hv=•••$/);
  });

  it('is masked in the error texts the requests throw, not only in log lines', async () => {
    await verified({ kd_cc: `ftp://feeds.test/cc?hv=${token}` });
    const failure = await new GlobalController().fetchCC().then(
      () => null,
      (error: unknown) => describeValue(error),
    );
    expect(failure).toBe('TypeError: Not an http(s) address with a host: "ftp://feeds.test/cc?hv=•••"');
    expect(leaks([String(failure)], token)).toEqual([]);
  });
});

it('a one-letter token leaves the same letter inside ordinary words alone', async () => {
  await startFeeds({ kd_hvt: 'a', kd_ip: 'no address' }, log, true);
  await new InPlayController().fetchInPlayMatches();
  expect(log.lines()).toEqual(['Failed to load in-play matches: TypeError: Not an absolute address: "no address?hv=•••"']);
});
