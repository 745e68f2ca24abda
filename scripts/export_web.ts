// `npm run export:web [DIR]`: the web export into DIR (dist/), then its index page (scripts/web_index.ts: the
// splash picture, the bundle started after the first frame, the deep link's preloads) and the installable
// app's manifest and service worker (scripts/installable_web.ts). Offline: nothing is fetched.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { makeInstallable } from './installable_web';
import { finishIndexPage } from './web_index';

async function main(): Promise<void> {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env },
  });
  // Before the service worker, whose precache list carries each file's revision.
  finishIndexPage(dist);
  await makeInstallable(dist);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
