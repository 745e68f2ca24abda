// The export's index.html (from public/index.html): the splash picture's address, the main bundle started
// after the first frame, and on a deep link to the player the preloads of the player's chunk and hls.js's,
// all from the export's own file names.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const CHUNKS = '_expo/static/js/web';
/** The chunks a player opened by its address needs at once: its page (src/screens/player) and hls.js. */
const PLAYER_CHUNKS = ['player', 'hls'];
const PICTURE_MARK = 'data-splash-picture';

/** The splash picture's address in the export: Metro names an asset by the MD5 of its content. */
function splashPicture(dist: string): string {
  const hash = createHash('md5').update(readFileSync(path.join(root, 'assets/kaldo.gif'))).digest('hex');
  const address = `/assets/assets/kaldo.${hash}.gif`;
  if (!existsSync(path.join(dist, address))) throw new Error(`The export has no ${address}: is assets/kaldo.gif still the splash picture?`);
  return address;
}

/** The address of the one chunk named `name` in the export, checked against the main bundle that loads it. */
function chunk(dist: string, files: string[], bundle: string, name: string): string {
  const matches = files.filter((file) => file.startsWith(`${name}-`) && file.endsWith('.js'));
  if (matches.length !== 1) throw new Error(`Expected one ${name} chunk in ${CHUNKS}, found: ${matches.join(', ') || 'none'}`);
  const address = `/${CHUNKS}/${matches[0]}`;
  if (!bundle.includes(address)) throw new Error(`The main bundle does not load ${address}`);
  return address;
}

/**
 * Starts the main bundle once it has downloaded and a frame has been rendered, so the splash is on screen before
 * the bundle's evaluation, a long task, holds the page (a `defer` script may run before the first frame). The
 * bundle is fetched from the start by a preload; a hidden tab, which renders no frames, runs it at once.
 */
function startScript(main: string): string {
  return `<script>(function(){var main=${JSON.stringify(main)},link=document.createElement('link');function run(){var script=document.createElement('script');script.src=main;document.body.appendChild(script)}function afterFrame(){if(document.visibilityState==='hidden')run();else requestAnimationFrame(function(){setTimeout(run,0)})}function start(){if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',afterFrame);else afterFrame()}link.rel='preload';link.as='script';link.href=main;link.onload=link.onerror=start;document.head.appendChild(link)})()</script>`;
}

/** Adds preload links for `chunks` when the page opens on /player, beside the main bundle from the start. */
function playerPreloadScript(chunks: string[]): string {
  return `<script>if(location.pathname.replace(/\\/+$/,'')==='/player')${JSON.stringify(chunks)}.forEach(function(href){var link=document.createElement('link');link.rel='preload';link.as='script';link.href=href;document.head.appendChild(link)})</script>`;
}

export function finishIndexPage(dist: string): void {
  const index = path.join(dist, 'index.html');
  let html = readFileSync(index, 'utf8');
  if (html.split(PICTURE_MARK).length !== 2) throw new Error(`index.html should hold one ${PICTURE_MARK}: is public/index.html the template?`);
  html = html.replace(PICTURE_MARK, `src="${splashPicture(dist)}"`);

  const files = readdirSync(path.join(dist, CHUNKS));
  const tag = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/.exec(html);
  if (!tag) throw new Error('index.html loads no bundle');
  const main = tag[1];
  const bundle = readFileSync(path.join(dist, main), 'utf8');
  const chunks = PLAYER_CHUNKS.map((name) => chunk(dist, files, bundle, name));
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  html = html.replace(tag[0], '').replace('</head>', `${startScript(main)}${playerPreloadScript(chunks)}</head>`);
  writeFileSync(index, html);
  console.log(`Index page: the splash picture ${path.basename(splashPicture(dist))}, ${path.basename(main)} run after the first frame, on /player the preloads of ${chunks.map((c) => path.basename(c)).join(', ')}`);
}
