/** @jest-environment node */
// The command as an operator runs it: the app's modules bundled for Node, against the local services.
import { execFile } from 'node:child_process';
import path from 'node:path';

import { startDevServer, type DevServer } from '../../devserver/server';
import { postJson } from '../../devserver/testing';

/**
 * The working directory of the command, because the script is named by a path relative to it.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Resolves on a failing exit too: execFile reports it as an error whose `code` is the exit status,
 * and the tests assert on that number.
 */
function command(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['scripts/check_operator.mjs', ...args], { cwd: root }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr });
    });
  });
}

let services: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `services.url`.
  services = await startDevServer({ port: 0 });
});
afterAll(() => services.close());
// The tests post failures and delays into the one shared server, which would otherwise leak into
// the next test.
beforeEach(() => services.resetScenario());

it('prints the report and exits 0 when every list and card would work', async () => {
  const { code, stdout } = await command([`${services.url}/remote-config`]);
  expect(stdout).toMatch(/^in-play: GET \S+ in \d+ ms: 12 cards after the filters$/m);
  expect(stdout.endsWith('0 faults, 0 warnings\n')).toBe(true);
  expect(code).toBe(0);
});

it('exits 1 and names the fault when a list would be empty', async () => {
  await postJson(`${services.url}/scenario`, { httpErrors: { live: 500 } });
  const { code, stdout } = await command([`${services.url}/remote-config`]);
  expect(stdout).toContain('FAULT live: the list would be empty: the feed answered HTTP 500\n');
  expect(code).toBe(1);
});

it('ends at --timeout with what it found, FAULTs for the rest, and plain lines into a pipe', async () => {
  // The links are held for 60 s against a deadline of 1 s, so the deadline is what ends the run.
  await postJson(`${services.url}/scenario`, { delayMs: { links: 60_000 } });
  const { code, stdout } = await command([`${services.url}/remote-config`, '--timeout', '1']);
  expect(stdout).toMatch(/^live: GET \S+ in \d+ ms: 8 cards after the filters$/m);
  expect(stdout).toContain("FAULT live card 8 (Pyay United v Meiktila Horses): link identifier live-08-b has no answer within the check's 1 s deadline\n");
  expect(stdout).toContain("FAULT previous: not checked, the check's 1 s deadline passed\n");
  // Eight live cards with two link identifiers each make 16 faults; in-play and previous, left
  // unchecked, make 18.
  expect(stdout.endsWith('18 faults, 0 warnings\n')).toBe(true);
  // execFile reads through a pipe, where carriage returns and escape sequences of a progress
  // display would spoil the text.
  expect(stdout).not.toMatch(/[\r\u001b]/);
  expect(code).toBe(1);
});

// No URL, a zero timeout, a timeout that is no number, and one without its value. The extra
// brackets make the whole argument list a single test parameter.
it.each([[[]], [['--timeout', '0', 'http://x.example/']], [['--timeout=soon', 'http://x.example/']], [['http://x.example/', '--timeout']]])('exits 2 with the usage for %j', async (args) => {
  const { code, stderr } = await command(args);
  expect(stderr).toBe('Usage: npm run check-operator -- <remote configuration URL> [--verified] [--timeout SECONDS]\n');
  expect(code).toBe(2);
});
