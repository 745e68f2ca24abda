// Web exports of the app and of the small comparison apps under bench/, all made by the same command.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const OUT = resolve('bench-results/web');

/**
 * Exports the Expo project in `projectDir` (the repository itself, or an app under bench/) for the web and
 * returns the folder; the app's own export is made installable as `npm run export:web` makes it. A fresh
 * export every run, so no figure comes from an old build; BENCH_REUSE_EXPORT=1 keeps an existing one.
 */
export function exportWeb(projectDir: string, name: string, env: Record<string, string> = {}): string {
  const out = resolve(OUT, name);
  if (process.env.BENCH_REUSE_EXPORT === '1' && existsSync(resolve(out, 'index.html'))) return out;
  console.log(`Exporting ${name} for the web...`);
  // A build setting of the app (EXPO_PUBLIC_...) is read at build time: each variant is an export of its own,
  // and Metro's cache is keyed on those settings (metro/build_settings.js).
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] as ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } };
  if (resolve(projectDir) === process.cwd()) execFileSync('npx', ['tsx', 'scripts/export_web.ts', out], quiet);
  else execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { ...quiet, cwd: resolve(projectDir) });
  return out;
}
