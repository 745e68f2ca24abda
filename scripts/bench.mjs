// `npm run bench`: runs every bench/*.bench.ts in turn (or those named on the command line) and prints their figures.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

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
  // "@bench-runner jest" marks a benchmark that needs the app's React Native imports: Jest loads them.
  const viaJest = source.includes('@bench-runner jest');
  // "@bench-node-flags ..." gives Node flags (a heap layout, --expose-gc); Jest then runs in this one process.
  const nodeFlags = (/@bench-node-flags (.*)/.exec(source)?.[1] ?? '').trim().split(/\s+/).filter(Boolean);
  const jest = ['node_modules/jest/bin/jest.js', '-c', 'jest.bench.config.js', '--runInBand', '--runTestsByPath', `bench/${file}`];
  const { status } = viaJest
    ? spawnSync('node', [...nodeFlags, ...jest], { stdio: 'inherit' })
    : spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env: { ...process.env, NODE_OPTIONS: nodeFlags.join(' ') } });
  if (status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
