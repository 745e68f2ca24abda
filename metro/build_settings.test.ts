import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PROBE = path.resolve(__dirname, 'settings_probe');

/** Exports the probe app for the web with EXPO_PUBLIC_SETTINGS_PROBE set to `value` and returns its bundle. */
function exportWith(value: string, out: string): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: PROBE,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SETTINGS_PROBE: value },
  });
  const scripts = path.join(out, '_expo/static/js/web');
  return readdirSync(scripts)
    .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
}

// Metro's cache once kept the value of the build before: only `--clear` changed it.
it('a web export carries the settings of its own build, not those a cached build had', () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'kaldo-settings-'));
  const run = `${process.pid}-${Date.now()}`;
  try {
    for (const [index, value] of [`first-${run}`, `second-${run}`, `first-${run}`].entries()) {
      const bundle = exportWith(value, path.join(work, String(index)));
      expect(bundle).toContain(value);
      expect(bundle).not.toContain(value.startsWith('first') ? `second-${run}` : `first-${run}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 120_000);
