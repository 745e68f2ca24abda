/**
 * @bench-runner node
 * @bench-node-flags --expose-gc --min-semi-space-size=256 --max-semi-space-size=256
 */
// A 10,000-post in-play feed (about 5 MB of UTF-8, Burmese titles) served on loopback: fetchInPlayMatches
// from the call to isLoading false, beside a bare fetch and JSON.parse of the same body, interleaved. Memory:
// the heap's growth over one load, from a collected heap; the young generation is large enough that no
// collection runs during a load, so the growth is the load's peak (a run where one did is said so).
import { PerformanceObserver, performance } from 'node:perf_hooks';

import { GlobalController } from '../src/controllers/global_controller';
import { InPlayController } from '../src/controllers/in_play_controller';
import { registry } from '../src/framework/registry';
import { installPlatform } from '../src/platform';
import { MemoryConnection, MemoryKeyValueStore, MemoryRemoteConfig, MemoryTextStore, ScriptedAds } from '../src/platform/testing';
import { startLocalServer } from '../src/platform/__tests__/support/local_server';
import { RemoteConfigService } from '../src/services/remote_config_service';
import { inPlayFeedBody, UNUSED_TITLE } from './support/feed_posts';
import { runBenchmark } from './support/run';
import { goalLine, heading, interleave, median, samplesLine } from './support/stats';

const POSTS = 10_000;
const WARM_UPS = 3;
// A load is short and its time on a shared machine jumps between two levels: many samples steady the median.
const SAMPLES = 41;

const collect = (globalThis as { gc?: () => void }).gc;

let collections = 0;
const observer = new PerformanceObserver((list) => {
  collections += list.getEntries().length;
});

// The observer hears of a collection a few turns of the event loop later.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Time and heap growth of one call, from a collected heap; also whether a collection ran inside it. */
async function sample(run: () => Promise<void>, into: { bytes: number[]; collected: number }): Promise<number> {
  collect?.();
  collect?.();
  await settle();
  const heapBefore = process.memoryUsage().heapUsed;
  const collectionsBefore = collections;
  const started = performance.now();
  await run();
  const millis = performance.now() - started;
  into.bytes.push(process.memoryUsage().heapUsed - heapBefore);
  await settle();
  if (collections > collectionsBefore) into.collected += 1;
  return millis;
}

runBenchmark(async (keep) => {
  if (!collect) throw new Error('Run with --expose-gc (npm run bench does)');
  const body = inPlayFeedBody(POSTS);
  const server = keep(
    await startLocalServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
      res.end(body);
    }),
  );
  // The app's debug log stays quiet while it is timed.
  const print = console.log;
  console.log = () => {};
  observer.observe({ entryTypes: ['gc'] });
  try {
    const feed = `${server.url}/feeds/in-play`;
    const store = new MemoryKeyValueStore();
    // A filter list that names no post: every post is compared, and all are kept.
    installPlatform({
      remoteConfig: new MemoryRemoteConfig({ kd_ip: feed, kd_ift: JSON.stringify([UNUSED_TITLE]) }),
      store,
      ads: new ScriptedAds(),
      connection: new MemoryConnection(),
      textStore: new MemoryTextStore(),
    });
    await new RemoteConfigService().initialize();
    await store.open();
    registry.reset();
    registry.put(new GlobalController());
    const controller = new InPlayController();

    const memory = { app: { bytes: [] as number[], collected: 0 }, bare: { bytes: [] as number[], collected: 0 } };
    const times = await interleave(
      {
        app: () =>
          sample(async () => {
            await controller.fetchInPlayMatches();
            if (controller.isLoading.value || controller.inPlayMatches.value.length !== POSTS) throw new Error('The feed did not load');
          }, memory.app),
        bare: () =>
          sample(async () => {
            const response = await fetch(`${feed}?hv=`);
            const doc = JSON.parse(await response.text()) as { today: { posts: unknown[] } };
            if (doc.today.posts.length !== POSTS) throw new Error('The feed did not parse');
          }, memory.bare),
      },
      { warmUps: WARM_UPS, samples: SAMPLES },
    );
    const mb = (bytes: number[]) => bytes.slice(WARM_UPS).map((b) => b / 1e6);
    const collected = memory.app.collected + memory.bare.collected;
    process.stdout.write(
      [
        heading(`In-play feed of ${POSTS} posts, ${(body.length / 1e6).toFixed(2)} MB UTF-8`, SAMPLES, WARM_UPS, `Node ${process.version}`),
        samplesLine('fetchInPlayMatches, call to isLoading false', times.app, 'ms', 1),
        samplesLine('fetch + JSON.parse of the same body', times.bare, 'ms', 1),
        goalLine('feed pipeline ratio', median(times.app) / median(times.bare), 1.2),
        samplesLine('heap growth, fetchInPlayMatches', mb(memory.app.bytes), 'MB', 1),
        samplesLine('heap growth, fetch + JSON.parse', mb(memory.bare.bytes), 'MB', 1),
        goalLine('peak memory growth ratio', median(mb(memory.app.bytes)) / median(mb(memory.bare.bytes)), 1.2),
        ...(collected > 0 ? [`  (a collection ran inside ${collected} of the loads: those growths are below their peaks)`] : []),
        '',
      ].join('\n'),
    );
  } finally {
    observer.disconnect();
    console.log = print;
    registry.reset();
  }
});
