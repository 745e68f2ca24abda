// `npm start`: the local services and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const servicesPort = process.env.PORT ?? '8090';
const webPort = process.env.WEB_PORT ?? '8081';
const servicesUrl = process.env.EXPO_PUBLIC_LOCAL_SERVICES_URL ?? `http://localhost:${servicesPort}`;

const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('Local services', 'npx', ['tsx', 'devserver/main.ts'], { PORT: servicesPort });
run('Web app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_LOCAL_SERVICES_URL: servicesUrl,
  BROWSER: 'none',
});

console.log(`\nKALDO: open http://localhost:${webPort} (local services at ${servicesUrl}). Ctrl-C stops both.\n`);
