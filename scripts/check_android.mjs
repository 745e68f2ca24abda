// `npm run check:android`: the native project, generated offline from a copy of the working tree (the files
// git tracks or would track, as they are now) with the packages installed here. Prebuild must pass without a warning and the manifest must hold what the app
// needs and nothing more, for a Firebase release and for a local build with plain-HTTP hosts; then the
// Android JavaScript bundle must compile.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { checkFirebaseProject, checkLocalProject } from './android_manifest_checks.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');

// A stand-in Firebase project: prebuild only copies it; no build or network ever reads it.
const GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'kaldo-check', storage_bucket: 'kaldo-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'com.kaldo.app' } },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

const failures = [];
const seconds = (start) => ((Date.now() - start) / 1000).toFixed(1);

function run(label, args, cwd, env) {
  const start = Date.now();
  const result = spawnSync('npx', args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  console.log(`${label}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${seconds(start)} s`);
  if (result.status !== 0) {
    console.log(output);
    throw new Error(`${label} failed`);
  }
  return output;
}

/** Prebuild for one build's settings; every warning it prints counts as a failure. */
async function prebuild(label, clone, env) {
  rmSync(path.join(clone, 'android'), { recursive: true, force: true });
  const output = run(`prebuild (${label})`, ['expo', 'prebuild', '-p', 'android', '--no-install'], clone, env);
  const warnings = output.split('\n').filter((line) => /»|warn/i.test(line));
  for (const line of warnings) failures.push(`${label}: prebuild warned: ${line.trim()}`);
  const android = path.join(clone, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const read = (relative) => (existsSync(path.join(android, relative)) ? readFileSync(path.join(android, relative), 'utf8') : null);
  return { manifest, read };
}

/** The working tree as a clone would hold it once committed: tracked and new files, never ignored ones. */
function copyWorkingTree(into) {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // A tracked file deleted in the working tree is not part of it.
    if (!existsSync(from) || !statSync(from).isFile()) continue;
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    copyFileSync(from, path.join(into, file));
  }
}

const work = mkdtempSync(path.join(os.tmpdir(), 'kaldo-android-'));
try {
  const clone = path.join(work, 'kaldo');
  copyWorkingTree(clone);
  symlinkSync(path.join(root, 'node_modules'), path.join(clone, 'node_modules'), 'dir');
  writeFileSync(path.join(work, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));

  const release = {
    EXPO_PUBLIC_BACKEND: 'firebase',
    GOOGLE_SERVICES_JSON: path.join(work, 'google-services.json'),
    KALDO_ADMOB_APP_ID: '',
    KALDO_CLEARTEXT_HOSTS: '',
  };
  const firebase = await prebuild('firebase release', clone, release);
  failures.push(...checkFirebaseProject(firebase).map((f) => `firebase release: ${f}`));

  const hosts = 'streams.example.com, *.cdn.example.net';
  const local = await prebuild('local, plain-HTTP hosts', clone, { EXPO_PUBLIC_BACKEND: 'local', GOOGLE_SERVICES_JSON: '', KALDO_CLEARTEXT_HOSTS: hosts });
  failures.push(...checkLocalProject(local).map((f) => `local: ${f}`));

  const out = path.join(work, 'android-export');
  run('Android bundle (expo export -p android)', ['expo', 'export', '-p', 'android', '--output-dir', out], clone, release);
  const bundleDir = path.join(out, '_expo/static/js/android');
  const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) failures.push('the Android export holds no Hermes bytecode bundle');
  for (const name of bundles) console.log(`Hermes bytecode: ${name}, ${(statSync(path.join(bundleDir, name)).size / 1024 / 1024).toFixed(2)} MB`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`\n${failures.length} problem(s):\n${failures.map((f) => `- ${f}`).join('\n')}`);
  process.exit(1);
}
console.log('Android project and bundle: all checks passed.');
