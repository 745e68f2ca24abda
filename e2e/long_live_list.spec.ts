// The All Live list over a long feed of live matches: scrolled to its end and back, every card shows its
// own match and logos, in order, and an opened strip never passes to another match as cells are recycled.
import type { Locator } from '@playwright/test';

import { startLocalServer, type LocalServer } from '../src/platform/__tests__/support/local_server';
import { expect, test } from './fixtures';
import { homeShown } from './support/app_steps';

const MATCHES = 120;

/** What a card shows, read from the page, with where it stands. */
interface Seen {
  top: number;
  label: string;
  expanded: boolean;
  logos: string[];
}

let feed: LocalServer;
let logosBase = '';
const matches = Array.from({ length: MATCHES }, (_, i) => ({
  homeName: `Home ${i}`,
  awayName: `Away ${i}`,
  // The same two pictures, a different address for each card.
  homeIcon2: `/teams/yangon-lions.png?card=${i}`,
  awayIcon2: `/teams/bago-elephants.png?card=${i}`,
  category: 'League',
  category2: '7:00 PM',
  links: [`live-${i}-a`, `live-${i}-b`],
}));
const labelOf = (i: number) => `Home ${i} vs Away ${i}`;

test.beforeAll(async () => {
  feed = await startLocalServer((_req, res) => {
    const body = Buffer.from(JSON.stringify(matches.map((m) => ({ ...m, homeIcon2: logosBase + m.homeIcon2, awayIcon2: logosBase + m.awayIcon2 }))));
    res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Content-Length': body.length }).end(body);
  });
});
test.afterAll(() => feed.close());

/** Puts the list at `top` and reads every card on screen once the same cards show in two frames in a row. */
function readAt(list: Locator, top: number): Promise<{ scrollTop: number; scrollHeight: number; cards: Seen[] }> {
  return list.evaluate(
    (el, target) =>
      new Promise((resolve, reject) => {
        el.scrollTop = target;
        const view = el.getBoundingClientRect();
        let frames = 0;
        let last = '';
        const look = () => {
          const cards = Array.from(el.querySelectorAll('[aria-expanded]'))
            .map((header) => ({ header, box: header.getBoundingClientRect() }))
            .filter(({ box }) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
            .map(({ header, box }) => ({
              top: box.top - view.top + el.scrollTop,
              label: Array.from(header.querySelectorAll('[data-testid="team-name"]'), (name) => name.textContent ?? '').join(' vs '),
              expanded: header.getAttribute('aria-expanded') === 'true',
              logos: Array.from(header.querySelectorAll('[data-testid="team-logo"] img')).map((img) => img.getAttribute('src') ?? ''),
            }));
          const now = JSON.stringify(cards);
          if (++frames > 2 && now === last) resolve({ scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, cards });
          else if (frames > 120) reject(new Error(`the list never settled at ${el.scrollTop}`));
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

test('the long live list shows every match on its own card, down to the end and back, and only the opened one open', async ({ app, page, services }) => {
  test.setTimeout(120_000);
  logosBase = services.url;
  await services.scenario({ config: { kd_al: `${feed.url}/live` } });
  await app.open('/');
  await homeShown(page);
  const list = page.getByTestId('live-list');
  const first = list.getByTestId('live-card-header').filter({ hasText: /Home 0(?!\d)/ });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');

  const height = await list.evaluate((el) => el.clientHeight);
  const step = Math.floor(height * 0.75);
  const indexOf = new Map(matches.map((_, i) => [labelOf(i), i]));
  const positions: number[] = [];
  const reads: { direction: string; cards: Seen[] }[] = [];
  for (let top = 0; ; ) {
    const { scrollTop, scrollHeight, cards } = await readAt(list, top);
    reads.push({ direction: 'down', cards });
    positions.push(scrollTop);
    // The end of the list, once it holds the last match: a list's first frames hold only its first screenful.
    if (scrollTop + height >= scrollHeight - 1 && cards.some((card) => indexOf.get(card.label) === matches.length - 1)) break;
    top = scrollTop + step;
  }
  for (const top of positions.reverse()) reads.push({ direction: 'up', cards: (await readAt(list, top)).cards });

  // Each screenful: consecutive matches in the feed's order, each with its own logos, none open but the first.
  const wrong = reads.flatMap(({ direction, cards }) => {
    const indices = [...cards].sort((a, b) => a.top - b.top).map((card) => indexOf.get(card.label) ?? -1);
    const faults = indices.some((index, k) => index < 0 || (k > 0 && index !== indices[k - 1] + 1)) ? [`${direction}: ${JSON.stringify(cards.map((c) => c.label))}`] : [];
    for (const card of cards) {
      const i = indexOf.get(card.label)!;
      const logos = [services.url + matches[i].homeIcon2, services.url + matches[i].awayIcon2];
      if (JSON.stringify(card.logos) !== JSON.stringify(logos)) faults.push(`${direction} #${i}: logos ${JSON.stringify(card.logos)}`);
      if (card.expanded && i !== 0) faults.push(`${direction} #${i}: open`);
    }
    return faults;
  });
  expect(wrong).toEqual([]);
  for (const direction of ['down', 'up']) {
    const seen = new Set(reads.filter((read) => read.direction === direction).flatMap((read) => read.cards.map((card) => card.label)));
    expect([...seen].sort(), `matches seen going ${direction}`).toEqual(matches.map((_, i) => labelOf(i)).sort());
  }
  // The opened card is open where it was never left behind.
  expect(reads[0].cards.find((card) => card.label === labelOf(0))?.expanded).toBe(true);
});
