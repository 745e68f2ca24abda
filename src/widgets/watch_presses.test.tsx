// One watch per press: a match card and a live card's quality button both go through the one
// confirm-then-interstitial routine, which ignores every start while a watch is under way (a key held
// down fires its press again before the dialog is drawn) and runs the continuation once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AllLiveController } from '../controllers/all_live_controller';
import { InPlayController } from '../controllers/in_play_controller';
import { captureLog, sendJson, serveForThisFile, startFeeds, type Feeds } from '../controllers/__tests__/support/feed_setup';
import { navigation, type AnyRoutes, type Navigation } from '../framework/navigation';
import { registry } from '../framework/registry';
import { AllLiveMatchView } from '../screens/all_live_match';
import { InPlayMatchView } from '../screens/in_play_match';
import { answerDialog, catchUp, freshStack, playerShown, renderPage } from '../screens/__tests__/support/list_harness';

const server = serveForThisFile();
const log = captureLog();
freshStack();

const STREAM = 'https://cdn.example/one.m3u8';
const LIVE = { homeName: 'Lions', awayName: 'Tigers', homeIcon2: '', awayIcon2: '', category: 'League', category2: '7:00 PM', links: ['a', 'b'] };

let feeds: Feeds;

/** A list on screen with one card; gives the press that starts a watch. */
type Card = () => Promise<() => void>;

const CARDS: [string, Card, string][] = [
  [
    'a match card',
    async () => {
      server.answer = (_req, res) => sendJson(res, { today: { posts: [{ title: 'Yangon vs Bago', categories: ['HD'], links: [STREAM] }] } });
      feeds = await startFeeds({ kd_ip: `${server.url}/in-play`, kd_adc: '' }, log);
      const controller = registry.put(new InPlayController());
      await waitFor(() => expect(controller.isLoading.value).toBe(false));
      await renderPage(InPlayMatchView);
      // Found while nothing is open: a question or an advertisement takes the page out of the accessibility tree.
      const card = screen.getByRole('button', { name: /^Yangon vs Bago/ });
      return () => fireEvent.press(card);
    },
    `${STREAM} | Yangon vs Bago`,
  ],
  [
    "a live card's quality button",
    async () => {
      server.answer = (req, res) =>
        req.path.startsWith('/links') ? sendJson(res, { links: { hdM3u8: STREAM, m3u8: 'https://cdn.example/sd.m3u8' } }) : sendJson(res, [LIVE]);
      feeds = await startFeeds({ kd_al: `${server.url}/live`, kd_gt: `${server.url}/links?id=`, kd_adc: '' }, log);
      const controller = registry.put(new AllLiveController());
      await waitFor(() => expect(controller.isLoading.value).toBe(false));
      await renderPage(AllLiveMatchView);
      fireEvent.press(screen.getByText('Lions'));
      await waitFor(() => expect(controller.loadingIndex.value).toBe(-1));
      await catchUp();
      const hd = screen.getByRole('button', { name: 'Lions vs Tigers, HD1(720)' });
      return () => fireEvent.press(hd);
    },
    `${STREAM} | Lions vs Tigers - HD1(720)`,
  ],
];

const questions = () => screen.queryAllByText('Continue to watch with advertisement?').length;
const pages = () => navigation.stack.pages.map((page) => page.name);

describe.each(CARDS)('%s', (_name, showCard, played) => {
  it('opens one question for three presses in a row, and "Continue" opens the player once', async () => {
    const press = await showCard();
    press();
    press();
    press();
    await catchUp();
    expect(questions()).toBe(1);
    await answerDialog('Continue');
    expect(questions()).toBe(0);
    expect(playerShown()).toBe(played);
    expect(pages()).toEqual(['/list', '/player']);
  });

  it('ignores presses while the advertisement is on screen, then runs the continuation once', async () => {
    const press = await showCard();
    feeds.ads.succeedNextLoad();
    press();
    await answerDialog('Continue');
    expect(feeds.ads.onScreen).not.toBeNull();
    press();
    press();
    await catchUp();
    expect(questions()).toBe(0);
    expect(feeds.ads.shows).toHaveLength(1);
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(pages()).toEqual(['/list', '/player']);
    expect(playerShown()).toBe(played);
  });

  it.each<[string, () => Promise<void>]>([
    ['"Cancel"', () => answerDialog('Cancel')],
    ['a dismissal', async () => {
      act(() => navigation.back());
      await catchUp();
    }],
  ])('asks again at the next press after %s', async (_how, end) => {
    const press = await showCard();
    press();
    await catchUp();
    await end();
    expect(questions()).toBe(0);
    press();
    await catchUp();
    expect(questions()).toBe(1);
    await answerDialog('Continue');
    expect(playerShown()).toBe(played);
  });

  it('starts free in a new start of the app, while an older watch still has its advertisement on screen', async () => {
    const press = await showCard();
    feeds.ads.succeedNextLoad();
    press();
    await answerDialog('Continue');
    const older = feeds.ads.onScreen!;
    expect(older).not.toBeNull();
    // A verification restart clears the registry: a new GlobalController, new lists.
    screen.unmount();
    act(() => (navigation as Navigation<AnyRoutes>).offAllNamed('/list'));
    const again = await showCard();
    again();
    await catchUp();
    expect(questions()).toBe(1);
    await answerDialog('Continue');
    expect(playerShown()).toBe(played);
    // The older advertisement leaves at last; its continuation finds the player open already.
    act(() => older.dismiss());
    await catchUp();
    expect(pages()).toEqual(['/list', '/player']);
  });
});
