/**
 * @bench-runner jest
 */
// A 10,000-post in-play feed (about 5 MB of UTF-8, Burmese titles) served on loopback: the time of
// fetchInPlayMatches from the call to isLoading false, beside a bare fetch and JSON.parse of the body.
import { performance } from 'node:perf_hooks';

import { GlobalController } from '../src/controllers/global_controller';
import { InPlayController } from '../src/controllers/in_play_controller';
import { registry } from '../src/framework/registry';
import { installPlatform, MemoryKeyValueStore, MemoryRemoteConfig, ScriptedAds } from '../src/platform';
import { startLocalServer } from '../src/platform/test_support/local_server';
import { RemoteConfigService } from '../src/services/remote_config_service';
import { inPlayFeedBody, UNUSED_TITLE } from './support/feed_posts';

const POSTS = 10_000;
const WARM_UPS = 3;
const RUNS = 15;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(run: () => Promise<void>): Promise<number> {
  for (let i = 0; i < WARM_UPS; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return median(times);
}

it('times the in-play feed', async () => {
  const body = inPlayFeedBody(POSTS);
  const server = await startLocalServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
    res.end(body);
  });
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const feed = `${server.url}/feeds/in-play`;
    const store = new MemoryKeyValueStore();
    // A filter list that names no post: every post is compared, and all are kept.
    const hidden = JSON.stringify([UNUSED_TITLE]);
    installPlatform({ remoteConfig: new MemoryRemoteConfig({ kd_ip: feed, kd_ift: hidden }), store, ads: new ScriptedAds() });
    await new RemoteConfigService().initialize();
    await store.open();
    registry.reset();
    registry.put(new GlobalController());
    const controller = new InPlayController();

    const fetchFeed = async () => {
      await controller.fetchInPlayMatches();
      if (controller.isLoading.value || controller.inPlayMatches.value.length !== POSTS) throw new Error('The feed did not load');
    };
    const viaController = await measure(fetchFeed);
    const bare = await measure(async () => {
      const response = await fetch(`${feed}?hv=`);
      const doc = JSON.parse(await response.text()) as { today: { posts: unknown[] } };
      if (doc.today.posts.length !== POSTS) throw new Error('The feed did not parse');
    });
    process.stdout.write(
      [
        '',
        `in-play feed: ${POSTS} posts, ${(body.length / 1_000_000).toFixed(2)} MB UTF-8, median of ${RUNS} runs after ${WARM_UPS} warm-ups`,
        `  fetchInPlayMatches, call to isLoading false: ${viaController.toFixed(1)} ms`,
        `  fetch + JSON.parse of the same body:         ${bare.toFixed(1)} ms`,
        `  ratio:                                       ${(viaController / bare).toFixed(2)}`,
        '',
      ].join('\n'),
    );
  } finally {
    log.mockRestore();
    registry.reset();
    await server.close();
  }
});
