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
  // "@bench-runner jest" marks a benchmark that needs the app's React Native imports: Jest loads them.
  const viaJest = readFileSync(`bench/${file}`, 'utf8').includes('@bench-runner jest');
  const command = viaJest ? ['jest', '-c', 'jest.bench.config.js', '--runTestsByPath', `bench/${file}`] : ['tsx', `bench/${file}`];
  const { status } = spawnSync('npx', command, { stdio: 'inherit' });
  if (status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
