// `npm start`: the local services and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const servicesPort = process.env.PORT ?? '8090';
const webPort = process.env.WEB_PORT ?? '8081';
const servicesUrl = process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL ?? `http://localhost:${servicesPort}`;

const children = [];
let stopping = false;

function run(name, command, args, env, { ownGroup }) {
  // A child in its own process group is stopped with everything it started; the web app stays in ours,
  // since it reads the terminal.
  const child = spawn(command, args, { stdio: 'inherit', detached: ownGroup, env: { ...process.env, ...env } });
  child.ownGroup = ownGroup;
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(child.ownGroup ? -child.pid : child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  setTimeout(() => process.exit(code), 1000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('Local services', 'node_modules/.bin/tsx', ['devserver/main.ts'], { PORT: servicesPort, WEB_PORT: webPort }, { ownGroup: true });
run('Web app', 'node_modules/.bin/expo', ['start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_LOCAL_SERVICES_URL: servicesUrl,
  BROWSER: 'none',
}, { ownGroup: false });

console.log(`\nKALDO: open http://localhost:${webPort} (local services at ${servicesUrl}). Ctrl-C stops both.\n`);
