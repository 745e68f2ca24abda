// After `expo export -p web` (scripts/export_web.ts): makes the export an installable app. Adds the web
// manifest (name and colours from app.config.ts, the icons in assets/web made once from assets/icon.png),
// links it from index.html, and generates a service worker with Workbox that precaches the export's own
// files, so that a second visit starts without the network. Feeds, the remote configuration, images and
// streams come from other addresses and are never cached by it; a same-origin address outside the export is
// not either.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { appConfig, readBuildSettings } from '../app.config';

const ICON_SIZES = [192, 512] as const;
const root = path.resolve(__dirname, '..');

// Registered once the page has loaded, so that precaching never competes with the first screen.
const REGISTRATION = `<script>if('serviceWorker' in navigator)addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(e){console.log('Offline start not available: '+e)})})</script>`;

/** The manifest, from the same name and colours as the native app. */
function webManifest(): Record<string, unknown> {
  // The web fields do not depend on the build's backend settings.
  const config = appConfig(readBuildSettings({}));
  const web = config.web ?? {};
  return {
    id: '/',
    name: web.name ?? config.name,
    short_name: web.shortName ?? config.name,
    description: 'Live football, matches in play and previous matches',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation,
    background_color: web.backgroundColor,
    theme_color: web.themeColor,
    icons: ICON_SIZES.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' })),
  };
}

function addToHead(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const links = `<link rel="manifest" href="/manifest.webmanifest"/><link rel="apple-touch-icon" href="/icons/icon-192.png"/>${REGISTRATION}`;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

export async function makeInstallable(dist: string): Promise<void> {
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) copyFileSync(path.join(root, `assets/web/icon-${size}.png`), path.join(dist, `icons/icon-${size}.png`));
  writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const index = path.join(dist, 'index.html');
  writeFileSync(index, addToHead(readFileSync(index, 'utf8')));

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // Expo's export record is never fetched by the app.
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: path.join(dist, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // Every route of the app (/home, /player?url=…) is the one page.
    navigateFallback: '/index.html',
    // The bundles carry their hash in their names.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    cleanupOutdatedCaches: true,
  });
  for (const warning of warnings) console.log(`Service worker: ${warning}`);
  console.log(`Installable web app: manifest, ${ICON_SIZES.length} icons, service worker precaching ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
}
