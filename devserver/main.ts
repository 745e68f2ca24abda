// npm run devserver: the local services on PORT (default 8090), HOST (default 127.0.0.1).
import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`devserver: PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const server = await startDevServer({ port, host: process.env.HOST || '127.0.0.1' });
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
