// `npm run check-operator -- <remote configuration URL>`: the check reuses the app's own modules, which are
// written for React Native. It is bundled for Node the way the web build resolves them (react-native-web,
// the .web adapters), then run; its exit code is the command's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'kaldo-operator-check-'));
const bundle = path.join(work, 'check.cjs');
try {
  await build({
    entryPoints: [path.join(root, 'operator_check/main.ts')],
    absWorkingDir: root,
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
    // Libraries ship JSX in .js files; fonts and pictures are never drawn here.
    loader: { '.js': 'jsx', '.ttf': 'empty', '.woff2': 'empty', '.png': 'empty', '.gif': 'empty', '.svg': 'empty' },
    jsx: 'automatic',
    logLevel: 'error',
  });
  const { status } = spawnSync(process.execPath, [bundle, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exitCode = status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
