// The In Play and Previous grids over a feed of 2,000 posts: scrolled to its end and back, every card shows
// its own record, wherever the list recycles its cells.
import type { Locator } from '@playwright/test';

import { inPlayFeedBody } from '../bench/support/feed_posts';
import { InPlayMatch } from '../src/models/in_play_model';
import { startLocalServer, type LocalServer } from '../src/platform/__tests__/support/local_server';
import { expect, test } from './fixtures';
import { homeShown, tab } from './support/app_steps';

const POSTS = 2000;
const PICTURE = '/images/card.webp';

/** What a card shows, read from the page, with where it stands. */
interface Seen {
  top: number;
  left: number;
  title: string;
  quality: string;
  time: string;
  picture: string;
}

let feed: LocalServer;
const posts = (JSON.parse(inPlayFeedBody(POSTS).toString('utf8')) as { today: { posts: unknown[] } }).today.posts;
const records = posts.map((post) => InPlayMatch.fromJson(post));
// The same posts under each feed's outer key.
const bodies: Record<string, Buffer> = {
  '/in-play': Buffer.from(JSON.stringify({ today: { posts } }), 'utf8'),
  '/previous': Buffer.from(JSON.stringify({ highlights: { posts } }), 'utf8'),
};

test.beforeAll(async () => {
  feed = await startLocalServer((req, res) => {
    const body = bodies[new URL(req.path, feed.url).pathname];
    if (!body) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Content-Length': body.length }).end(body);
  });
});
test.afterAll(() => feed.close());

/**
 * Puts the grid at `top` and reads every card on screen once the list has settled: the same cards in two
 * frames in a row, two frames or more after the scroll, with no row missing. A cell still being filled in is
 * never read.
 */
function readAt(grid: Locator, top: number): Promise<{ scrollTop: number; scrollHeight: number; cards: Seen[] }> {
  return grid.evaluate(
    (list, target) =>
      new Promise((resolve, reject) => {
        list.scrollTop = target;
        const view = list.getBoundingClientRect();
        const text = (cell: Element, id: string) => cell.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
        let frames = 0;
        let last = '';
        // A loaded machine may still be filling rows in while two frames look alike: the rows on screen must
        // follow one another without a missing one, from the screen's top (or the list's) to its bottom (or the end).
        const covered = (tops: number[]) => {
          const rows = [...new Set(tops.map(Math.round))].sort((a, b) => a - b);
          if (rows.length < 2) return rows.length > 0;
          const pitch = Math.min(...rows.slice(1).map((row, i) => row - rows[i]));
          const contiguous = rows.every((row, i) => i === 0 || row - rows[i - 1] <= pitch + 1);
          const fromTop = list.scrollTop === 0 || rows[0] < list.scrollTop + pitch;
          const toEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || rows[rows.length - 1] + pitch >= list.scrollTop + list.clientHeight - 1;
          return contiguous && fromTop && toEnd;
        };
        const look = () => {
          const cards = Array.from(list.querySelectorAll('[data-testid="grid-cell"]'))
            .map((cell) => ({ cell, box: cell.getBoundingClientRect() }))
            .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
            .map(({ cell, box }) => ({
              top: box.top - view.top + list.scrollTop,
              left: box.left - view.left,
              title: text(cell, 'match-title'),
              quality: text(cell, 'quality-badge'),
              time: text(cell, 'match-time'),
              picture: cell.querySelector('[data-testid="match-picture"] img')?.getAttribute('src') ?? '',
            }));
          const now = JSON.stringify(cards);
          if (++frames > 2 && now === last && covered(cards.map((c) => c.top))) resolve({ scrollTop: list.scrollTop, scrollHeight: list.scrollHeight, cards });
          else if (frames > 600) reject(new Error(`the grid never settled at ${list.scrollTop}`));
          else {
            last = now;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    top,
  );
}

const GRIDS = [
  { label: 'In Play', key: 'kd_ip', path: '/in-play', grid: 'in-play-grid' },
  { label: 'Previous', key: 'kd_pv', path: '/previous', grid: 'previous-grid' },
] as const;

for (const { label, key, path, grid: gridId } of GRIDS) {
  test(`${label}: the 2,000-post grid shows every record on its own card, down to the end and back, in order`, async ({ app, page, services }) => {
    test.setTimeout(180_000);
    await services.scenario({ config: { [key]: `${feed.url}${path}`, kd_pmg: `${services.url}${PICTURE}` } });
    await app.open('/');
    await homeShown(page);
    await tab(page, label).click();
    const grid = page.getByTestId(gridId);
    await expect(grid.getByText(records[0].title)).toBeVisible();

    // The grid's geometry from its first rows: columns, row pitch, where the first row starts.
    const first = (await readAt(grid, 0)).cards.sort((a, b) => a.top - b.top || a.left - b.left);
    const lefts = [...new Set(first.map((c) => Math.round(c.left)))].sort((a, b) => a - b);
    const rowTop = first[0].top;
    const pitch = first.find((c) => c.top > rowTop + 1)!.top - rowTop;
    const indexOf = (card: Seen) => Math.round((card.top - rowTop) / pitch) * lefts.length + lefts.indexOf(Math.round(card.left));
    const height = await grid.evaluate((el) => el.clientHeight);
    const step = Math.floor(height * 0.75);

    // Down a screenful at a time to the end, then back up through the same places.
    const down = new Map<number, Seen>();
    const positions: number[] = [];
    for (let top = 0; ; ) {
      const { scrollTop, scrollHeight, cards } = await readAt(grid, top);
      for (const card of cards) down.set(indexOf(card), card);
      positions.push(scrollTop);
      // The end of the list, once it holds the last record: a list's first frames hold only its first screenful.
      if (scrollTop + height >= scrollHeight - 1 && down.has(records.length - 1)) break;
      top = scrollTop + step;
    }
    const up = new Map<number, Seen>();
    for (const top of positions.reverse()) {
      for (const card of (await readAt(grid, top)).cards) up.set(indexOf(card), card);
    }

    for (const [direction, seen] of [
      ['down', down],
      ['up', up],
    ] as const) {
      // Every record once, in the grid's order, each card with its own record's texts and the shared picture.
      expect([...seen.keys()].sort((a, b) => a - b), `indices seen going ${direction}`).toEqual(records.map((_, i) => i));
      const wrong = records.flatMap((record, i) => {
        const card = seen.get(i)!;
        const expected = { title: record.title, quality: record.quality, time: record.matchTime, picture: `${services.url}${PICTURE}` };
        const shown = { title: card.title, quality: card.quality, time: card.time, picture: card.picture };
        return JSON.stringify(shown) === JSON.stringify(expected) ? [] : [`#${i}: ${JSON.stringify(shown)} instead of ${JSON.stringify(expected)}`];
      });
      expect(wrong, `cards going ${direction}`).toEqual([]);
    }
  });
}
