/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { call } from '../testing';

/**
 * Two levels above this folder, where node_modules and the devserver folder are found.
 */
const ROOT = path.join(__dirname, '..', '..');

function runCli(env: Record<string, string>) {
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both output streams are gathered in one string, so the expectations on it cover error output
  // too.
  let out = '';
  child.stdout.setEncoding('utf8').on('data', (c: string) => (out += c));
  child.stderr.setEncoding('utf8').on('data', (c: string) => (out += c));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const firstLine = new Promise<string>((resolve, reject) => {
    // The listener that fills out was added first and runs first, so the chunk is already in out
    // when the line break is looked for.
    child.stdout.on('data', () => out.includes('\n') && resolve(out.split('\n')[0]));
    exited.then(() => reject(new Error(`exited early: ${out}`)));
  });
  // The refusal test does not await firstLine, which rejects when the process exits. This handler
  // keeps that from being an unhandled rejection; a test that awaits firstLine still gets the
  // error.
  firstLine.catch(() => undefined);
  return { child, firstLine, exited, output: () => out };
}

describe('devserver CLI', () => {
  it('prints its address, serves there and stops cleanly on SIGTERM', async () => {
    // Port 0 lets the system pick a free port, so the real one has to be read from the printed
    // line.
    const cli = runCli({ PORT: '0' });
    try {
      const line = await cli.firstLine;
      const url = /(http:\/\/127\.0\.0\.1:\d+)/.exec(line)![1];
      expect((await call(`${url}/remote-config`)).json().parameters.kd_al.defaultValue.value).toBe(`${url}/feeds/live`);
      cli.child.kill('SIGTERM');
      expect(await cli.exited).toBe(0);
      // One line in all means that the shutdown prints nothing, on either stream.
      expect(cli.output().trim().split('\n')).toHaveLength(1);
    } finally {
      // Ends the process even when an expectation above has failed; after a normal exit it has no
      // effect.
      cli.child.kill('SIGKILL');
    }
  }, 30_000);

  it('refuses a PORT that is not a port number', async () => {
    const cli = runCli({ PORT: 'eighty' });
    expect(await cli.exited).toBe(2);
    expect(cli.output()).toContain('PORT must be a port number');
  }, 30_000);
});
