// `npm run bench`: runs every bench/*.bench.ts in turn (or those named on the command line) and prints their figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleForNode } from './node_bundle.mjs';

const wanted = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

if (files.length === 0) {
  console.log('No benchmarks matched.');
  process.exit(wanted.length === 0 ? 0 : 1);
}

let failed = false;
for (const file of files) {
  console.log(`\n== ${file}`);
  const source = readFileSync(`bench/${file}`, 'utf8');
  // "@bench-runner node" marks a benchmark of the app's own modules (React Native imports included): it is
  // bundled as the web build resolves them and run on a plain engine, outside any test sandbox, whose
  // globals make builtins such as Array.isArray several times slower.
  const bundled = source.includes('@bench-runner node');
  // "@bench-node-flags ..." gives Node flags (a heap layout, --expose-gc).
  const nodeFlags = (/@bench-node-flags (.*)/.exec(source)?.[1] ?? '').trim().split(/\s+/).filter(Boolean);
  let status;
  if (bundled) {
    const work = mkdtempSync(path.join(os.tmpdir(), 'kaldo-bench-'));
    try {
      const bundle = path.join(work, 'bench.cjs');
      await bundleForNode(`bench/${file}`, bundle);
      status = spawnSync('node', [...nodeFlags, bundle], { stdio: 'inherit' }).status;
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  } else {
    status = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env: { ...process.env, NODE_OPTIONS: nodeFlags.join(' ') } }).status;
  }
  if (status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
