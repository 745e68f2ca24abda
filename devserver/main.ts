// npm run devserver: the local services on PORT (default 8090), HOST (a loopback address, default
// 127.0.0.1); the web app's pages on WEB_PORT (default 8081) may use the control routes.
import { startDevServer } from './server';
import { loopbackOrigins } from './site_policy';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`devserver: PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const appOrigins = loopbackOrigins(process.env.WEB_PORT || 8081);
  const server = await startDevServer({ port, host: process.env.HOST || '127.0.0.1', appOrigins });
  console.log(`KALDO local services on ${server.url} (remote config: ${server.url}/remote-config)`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`devserver: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
