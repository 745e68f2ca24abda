// `npm run check-operator -- <remote configuration URL>`: the check reuses the app's own modules, which are
// written for React Native. It is bundled for Node the way the web build resolves them (react-native-web,
// the .web adapters), then run; its exit code is the command's.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleForNode } from './node_bundle.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'kaldo-operator-check-'));
const bundle = path.join(work, 'check.cjs');
try {
  await bundleForNode('operator_check/main.ts', bundle);
  const { status } = spawnSync(process.execPath, [bundle, ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exitCode = status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
