import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './support/chromium';

/** Builds the web export once per run (E2E_REUSE_EXPORT=1 keeps an existing dist/). */
export default function globalSetup(): void {
  findChromium();
  if (process.env.E2E_REUSE_EXPORT === '1' && existsSync('dist/index.html')) return;
  // The app's own export, service worker included.
  execFileSync('npm', ['run', 'export:web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}
