/*
 * Runs the in-play match page end to end against a feed that the tests serve themselves. Each test
 * calls show with the records it needs, which starts the feeds, lets a new controller load them
 * and renders the page. The first group then reads texts and styles off the cards, while the
 * second taps a card, answers the dialog and checks what was opened. The server, the log and the
 * feeds are shared by the whole file, so a test may use them only after its own show has finished.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { InPlayController } from '../controllers/in_play_controller';
import { captureLog, sendJson, serveForThisFile, startFeeds, type Feeds } from '../controllers/__tests__/support/feed_setup';
import { navigation } from '../framework/navigation';
import { registry } from '../framework/registry';
import { InPlayMatchView } from '../screens/in_play_match';
import { answerDialog, catchUp, freshStack, playerShown, recordLaunches, renderPage } from '../screens/__tests__/support/list_harness';

const server = serveForThisFile();
const log = captureLog();
freshStack();

const PICTURE = 'https://operator.example/card.webp';
/**
 * The server's answer reads this when a request arrives, so show fills it before anything loads.
 */
let posts: unknown[] = [];
let feeds: Feeds;

/**
 * The answer is in place before the controller exists, and the page is rendered only once loading
 * has ended, so the cards can be queried at once. Clearing the log last leaves a test only the
 * lines its own actions cause.
 */
async function show(list: unknown[], options: { width?: number; dark?: boolean } = {}) {
  posts = list;
  server.answer = (_req, res) => sendJson(res, { today: { posts } });
  feeds = await startFeeds({ kd_ip: `${server.url}/in-play`, kd_pmg: PICTURE, kd_exl: JSON.stringify(['/promo/']), kd_adc: '' }, log);
  const controller = registry.put(new InPlayController());
  await waitFor(() => expect(controller.isLoading.value).toBe(false));
  await renderPage(InPlayMatchView, options);
  log.clear();
}

/**
 * Quality and time travel together in categories. The default link contains the title as it
 * stands, spaces included, which the last test relies on.
 */
const post = (title: string, categories: string[], links: string[] = [`https://cdn.example/${title}.m3u8`]) => ({ title, categories, links });

describe('what it shows', () => {
  it('draws the title, the quality badge in its colour and the time over the shared picture', async () => {
    await show([post('Yangon vs Bago', ['1080p HD', '8:30 PM']), post('Mandalay vs Pyay', ['720p HD', '6:00 PM'])]);
    // The rendered image holds its sources as a list, hence the index; both cards must carry the
    // one configured address.
    expect(screen.getAllByTestId('match-picture').map((i) => i.props.source[0].uri)).toEqual([PICTURE, PICTURE]);
    const badges = screen.getAllByTestId('quality-badge');
    expect(within(badges[0]).getByText('1080p HD')).toBeTruthy();
    // The feed's green and blue, in the nearest shades that white text reads on.
    expect(badges[0]).toHaveStyle({ backgroundColor: '#3A863D' });
    expect(badges[1]).toHaveStyle({ backgroundColor: '#0B79D0' });
    expect(screen.getByText('Yangon vs Bago')).toHaveStyle({ color: '#BDBDBD' });
    expect(screen.getByText('8:30 PM')).toHaveStyle({ color: '#757575', top: 32, right: -5 });
  });

  it('shows no time text for a record without one, and its badge all the same', async () => {
    // This category is neither a quality nor a time, so the badge falls back to "720 HD" and no
    // time is drawn.
    await show([post('Yangon vs Bago', ['Myanmar League'])]);
    expect(screen.getByText('720 HD')).toBeTruthy();
    expect(within(screen.getByRole('button')).getByText('720 HD')).toBeTruthy();
    expect(screen.queryByText(/[AP]M$/)).toBeNull();
  });

  // 600 and 601 sit on either side of the wide layout's threshold. The columns after the width are
  // the title, badge and time sizes, then the title strip's bottom and the time's top.
  it.each([
    [600, 13, 12, 14, 2, 32],
    [601, 8.5, 8, 9, 0, 35],
  ])('on a screen %d wide sets the title at %d, the badge at %d and the time at %d text units', async (width, title, badge, time, bottom, top) => {
    await show([post('Yangon vs Bago', ['1080p HD', '8:30 PM'])], { width });
    // Text grows with the width from a base of 375: at 600 the unit is 1.6, so a title of 13 is
    // drawn at 20.8, while at 601 the wide layout's 8.5 gives about 13.6. The two offsets are
    // compared unscaled.
    const unit = width / 375;
    expect(screen.getByText('Yangon vs Bago')).toHaveStyle({ fontSize: title * unit });
    expect(screen.getByTestId('match-title')).toHaveStyle({ bottom });
    expect(screen.getByText('1080p HD')).toHaveStyle({ fontSize: badge * unit });
    expect(screen.getByText('8:30 PM')).toHaveStyle({ fontSize: time * unit, top });
  });
});

describe('a tap', () => {
  it('asks, and on "Continue" with no advertisement ready opens the player with the first address and the title', async () => {
    await show([post('Yangon vs Bago', ['1080p HD'], ['https://cdn.example/one.m3u8', 'https://cdn.example/two.m3u8'])]);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(screen.getByText('Continue to watch with advertisement?')).toBeTruthy();
    await answerDialog('Continue');
    expect(playerShown()).toBe('https://cdn.example/one.m3u8 | Yangon vs Bago');
  });

  it('opens an address that "kd_exl" marks external outside the app, and never the player', async () => {
    // Recording starts before the tap, so the launch it causes is caught.
    const opened = recordLaunches();
    await show([post('Partner', ['HD'], ['https://operator.example/promo/partner'])]);
    fireEvent.press(screen.getByRole('button'));
    await answerDialog('Continue');
    // Pending work is let through first, so that finding no player below means more than looking
    // too early.
    await catchUp();
    expect(opened).toEqual(['https://operator.example/promo/partner']);
    expect(playerShown()).toBeUndefined();
    expect(navigation.currentRoute).toBe('/list');
  });

  it('opens nothing for a record without links, after the advertisement', async () => {
    await show([post('No links', ['HD'], [])]);
    feeds.ads.succeedNextLoad();
    fireEvent.press(screen.getByRole('button'));
    await answerDialog('Continue');
    // Fails if no advertisement is on screen, so this step also proves that one was shown.
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(playerShown()).toBeUndefined();
    expect(log.lines()).toEqual([]);
  });

  it('shows no advertisement and opens nothing after "Cancel"', async () => {
    await show([post('Yangon vs Bago', ['HD'])]);
    // With an advertisement ready, the empty list of shows below can only come from "Cancel".
    feeds.ads.succeedNextLoad();
    fireEvent.press(screen.getByRole('button'));
    await answerDialog('Cancel');
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(feeds.ads.shows).toEqual([]);
    expect(playerShown()).toBeUndefined();
    // Shown and dismissed, so no ready advertisement is left for the next test.
    fireEvent.press(screen.getByRole('button'));
    await answerDialog('Continue');
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(playerShown()).toBe('https://cdn.example/Yangon vs Bago.m3u8 | Yangon vs Bago');
  });
});
