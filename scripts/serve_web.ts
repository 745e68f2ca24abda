// `npm run serve:web [DIR]`: serves a web export (dist/) on WEB_PORT (8081), with index.html for the app's own
// routes, so an address such as /home or /player?url=… opens on a first visit, before any service worker.
import path from 'node:path';

import { serveStatic } from '../e2e/support/static_server';

async function main(): Promise<void> {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const port = Number(process.env.WEB_PORT ?? 8081);
  const server = await serveStatic(root, port);
  console.log(`Serving ${path.relative(process.cwd(), root) || '.'} at ${server.url} (Ctrl-C stops it)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
