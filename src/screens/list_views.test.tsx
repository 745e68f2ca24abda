/*
 * Runs the three list views against a local server and checks what the user sees: loading,
 * failure, emptiness, an earlier answer, the advertisement card and the column layout. A test
 * first sets the server's answers with feeds or failAll, then calls start, which builds the
 * controllers and by default waits for their first loads, and then renders one view. The order
 * matters, because the controllers request their feeds as they start. Answers can be swapped
 * midway, since the server's handler is simply replaced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { AllLiveController } from '../controllers/all_live_controller';
import { InPlayController } from '../controllers/in_play_controller';
import { PreviousController } from '../controllers/previous_controller';
import { captureLog, gate, sendJson, sendStatus, serveForThisFile, startFeeds } from '../controllers/__tests__/support/feed_setup';
import { keptAnswerSettings } from '../controllers/kept_answers';
import type { FeedController } from '../controllers/feed_controller';
import { registry, type ControllerType } from '../framework/registry';
import { AllLiveMatchView } from './all_live_match';
import { InPlayMatchView } from './in_play_match';
import { PreviousMatchView } from './previous_match';
import { freshStack, renderPage } from './__tests__/support/list_harness';

const server = serveForThisFile();
const log = captureLog();
freshStack();

/**
 * The title doubles as the post's id, so posts within one test need different titles.
 */
const post = (title: string, categories: string[] = ['1080p HD', '8:30 PM']) => ({ postID: title, title, categories, links: [`https://cdn.example/${title}.m3u8`] });
const live = (home: string, away: string, links = [`${home}-a`, `${home}-b`]) => ({
  homeName: home, awayName: away, homeIcon2: `https://img.example/${home}.png`, awayIcon2: `https://img.example/${away}.png`,
  category: 'League', category2: '7:00 PM', links,
});
const card = (placement: string, fixed: boolean, enabled = true) => ({ img: `https://ads.example/${placement}.gif`, url: `https://ads.example/go/${placement}`, fixed, enabled });
/**
 * By default only the live view's card is fixed; the other two scroll with their lists. A test
 * names just the entries it changes.
 */
const adc = (fixed: Record<string, boolean> = {}) => JSON.stringify({ ip: card('ip', fixed.ip ?? false), al: card('al', fixed.al ?? true), pv: card('pv', fixed.pv ?? false) });

/**
 * The extra entries come last, so a test can replace any default, as the card tests do with
 * kd_adc.
 */
function config(extra: Record<string, string> = {}) {
  return {
    kd_ip: `${server.url}/in-play`,
    kd_pv: `${server.url}/previous`,
    kd_al: `${server.url}/live`,
    kd_gt: `${server.url}/links?id=`,
    kd_cc: `${server.url}/cc`,
    kd_adc: adc(),
    ...extra,
  };
}

/** Answers the three feeds (and the access check) from these documents. */
function feeds({ inPlay = [post('A v B')], previous = [post('C v D')], liveDoc = [live('Lions', 'Tigers')] as unknown, ss = 'F' } = {}) {
  // Paths are matched by their beginning, so a query string does no harm; any other request, such
  // as one for links, gets an empty object. Calling feeds again replaces the handler for the
  // requests that follow.
  server.answer = (req, res) => {
    if (req.path.startsWith('/in-play')) sendJson(res, { today: { posts: inPlay } });
    else if (req.path.startsWith('/previous')) sendJson(res, { highlights: { posts: previous } });
    else if (req.path.startsWith('/live')) sendJson(res, liveDoc);
    else if (req.path.startsWith('/cc')) sendJson(res, { ss });
    else sendJson(res, {});
  };
}

/** A process with the three feed controllers, optionally waiting until their first loads have ended. */
async function start(extra: Record<string, string> = {}, { waitForFeeds = true } = {}) {
  const f = await startFeeds(config(extra), log);
  // The access check is awaited before the controllers exist, so its answer is already in when a
  // view first renders.
  await f.global.fetchCC();
  const controllers = [registry.put(new InPlayController()), registry.put(new AllLiveController()), registry.put(new PreviousController())];
  // Loading ends after a failed request as well, so this wait also serves the tests whose server
  // answers 500.
  if (waitForFeeds) await waitFor(() => expect(controllers.map((c) => c.isLoading.value)).toEqual([false, false, false]));
  return f;
}

/**
 * Each row holds the test's name, the view, its card's placement, the testID of its list and a
 * text from the default answers. The live view's list is "live-list" because the default live
 * document is an array.
 */
const VIEWS = [
  ['InPlayMatchView', InPlayMatchView, 'IP', 'in-play-grid', 'A v B'],
  ['AllLiveMatchView', AllLiveMatchView, 'AL', 'live-list', 'Lions'],
  ['PreviousMatchView', PreviousMatchView, 'PV', 'previous-grid', 'C v D'],
] as const;

/**
 * A query rather than a get, so that a missing card gives null and its absence can be asserted.
 */
const adCard = (placement: string) => screen.queryByTestId(`ad-card-${placement}`);

describe('loading', () => {
  it.each(VIEWS)('%s shows only the indicator and "Getting Live Data..." while its feed loads', async (_name, View, placement, list) => {
    const held = gate();
    feeds();
    const answer = server.answer;
    // The access check is let through because start awaits it; holding it back too would keep
    // start from ever finishing. The feeds wait for the gate and then get the usual answers.
    server.answer = (req, res) => void (req.path.startsWith('/cc') ? answer(req, res) : held.promise.then(() => answer(req, res)));
    // Waiting for the feeds here would time out, since the gate opens only further down.
    await start({}, { waitForFeeds: false });
    await renderPage(View);

    expect(screen.getByText('Getting Live Data...')).toBeTruthy();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(adCard(placement)).toBeNull();
    expect(screen.queryByTestId(list)).toBeNull();

    held.open();
    // A count: a failed try of a query for the element would print the whole element each time.
    await waitFor(() => expect(screen.queryAllByText('Getting Live Data...').length).toBe(0));
    expect(screen.getByTestId(list)).toBeTruthy();
  });
});

describe('a list without matches, or from an earlier answer', () => {
  // The access check still answers, so only the feeds fail.
  const failAll = () => {
    server.answer = (req, res) => (req.path.startsWith('/cc') ? sendJson(res, { ss: 'F' }) : sendStatus(res, 500));
  };
  // The clock is a setting shared by the whole module, so a shifted one would carry over into the
  // tests that follow.
  afterEach(() => {
    keptAnswerSettings.now = () => Date.now();
  });

  it.each(VIEWS)('%s says "Could not load the matches." when its request failed with nothing kept, and "Try again" loads it', async (_name, View, _placement, list, first) => {
    failAll();
    await start();
    await renderPage(View);
    expect(screen.getByText('Could not load the matches.')).toBeTruthy();
    expect([screen.queryByText('No matches right now.'), screen.queryByTestId(list)]).toEqual([null, null]);
    // The server recovers before the press, so the retry itself succeeds and must clear the
    // message.
    feeds();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(within(screen.getByTestId(list)).getByText(first)).toBeTruthy());
    expect([screen.queryByTestId('list-notice'), screen.queryByText('Could not load the matches.')]).toEqual([null, null]);
  });

  it.each(VIEWS)('%s says "No matches right now." for a feed without matches, under its advertisement card', async (_name, View, placement) => {
    // An empty but successful answer must read differently from a failed one, hence the check that
    // "Try again" is absent.
    feeds({ inPlay: [], previous: [], liveDoc: [] });
    await start();
    await renderPage(View);
    expect(screen.getByText('No matches right now.')).toBeTruthy();
    expect([screen.queryByText('Could not load the matches.'), screen.queryByRole('button', { name: 'Try again' })]).toEqual([null, null]);
    expect(adCard(placement)).toBeTruthy();
  });

  it.each(VIEWS)('%s keeps its last good answer when a request fails, under one line that says how old it is and whether the device is offline', async (_name, View, _placement, list, first) => {
    // The first answer is kept under a time twelve minutes back, which is where the notice's "12
    // min ago" comes from.
    keptAnswerSettings.now = () => Date.now() - 12 * 60_000;
    feeds();
    const { connection } = await start();
    await renderPage(View);
    expect(screen.queryByTestId('list-notice')).toBeNull();
    failAll();
    const controller: FeedController = registry.find<FeedController>(CONTROLLERS[list]);
    // This refresh fails, yet the earlier matches stay. The frame adds the notice because the last
    // request failed while an earlier answer is shown.
    await act(() => controller.refresh());
    expect(within(screen.getByTestId(list)).getByText(first)).toBeTruthy();
    expect(screen.getByTestId('list-notice')).toHaveTextContent('Connection problem · updated 12 min ago');
    // Being offline is enough for a notice by itself and changes its wording; the age stays the
    // same.
    act(() => connection.setOnline(false));
    expect(screen.getByTestId('list-notice')).toHaveTextContent('Offline · updated 12 min ago');
  });
});

/**
 * Stands below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const CONTROLLERS: Record<string, ControllerType<FeedController>> = { 'in-play-grid': InPlayController, 'live-list': AllLiveController, 'previous-grid': PreviousController };

describe('the advertisement card', () => {
  it.each(VIEWS)('%s shows no card while isOK is false, and the list in full; the card comes as soon as isOK holds', async (_name, View, placement, list, first) => {
    // With this access answer isOK stays false until the verification below sets it.
    feeds({ ss: 'P' });
    const { global } = await start();
    await renderPage(View);
    expect(adCard(placement)).toBeNull();
    expect(within(screen.getByTestId(list)).getByText(first)).toBeTruthy();

    act(() => {
      global.huVerified.value = true;
    });
    expect(adCard(placement)).toBeTruthy();
  });

  it.each([
    ['InPlayMatchView', InPlayMatchView, 'IP', 'in-play-grid', { ip: true }],
    ['AllLiveMatchView', AllLiveMatchView, 'AL', 'live-list', { al: true }],
    ['PreviousMatchView', PreviousMatchView, 'PV', 'previous-grid', { pv: true }],
  ] as const)('%s with "fixed" true keeps the card above the scrolling list', async (_name, View, placement, list, fixed) => {
    feeds();
    await start({ kd_adc: adc(fixed) });
    await renderPage(View);
    expect(adCard(placement)).toBeTruthy();
    // The card is on the screen but not inside the list, so scrolling cannot move it.
    expect(within(screen.getByTestId(list)).queryByTestId(`ad-card-${placement}`)).toBeNull();
  });

  it.each([
    ['InPlayMatchView', InPlayMatchView, 'IP', 'in-play-grid'],
    ['AllLiveMatchView', AllLiveMatchView, 'AL', 'live-list'],
    ['PreviousMatchView', PreviousMatchView, 'PV', 'previous-grid'],
  ] as const)('%s with "fixed" false puts the card at the head of the list, where it scrolls away', async (_name, View, placement, list) => {
    feeds();
    // The live card is fixed by default, so it has to be set to false here.
    await start({ kd_adc: adc({ ip: false, al: false, pv: false }) });
    await renderPage(View);
    expect(within(screen.getByTestId(list)).getByTestId(`ad-card-${placement}`)).toBeTruthy();
  });

  it('shows an entry whose "enabled" is false all the same', async () => {
    feeds();
    await start({ kd_adc: JSON.stringify({ ip: card('ip', false, false), al: card('al', true, false), pv: card('pv', false, false) }) });
    await renderPage(InPlayMatchView);
    expect(adCard('IP')).toBeTruthy();
  });

  // In the second case only the "pv" entry is missing, and in the third only "ip" is malformed.
  // The in-play view loses its card in both, so one bad entry is enough to drop the whole
  // document.
  it.each([
    ['not JSON', '{"ip": '],
    ['a missing entry', JSON.stringify({ ip: card('ip', false), al: card('al', true) })],
    ['"fixed" as text', JSON.stringify({ ip: { ...card('ip', false), fixed: 'true' }, al: card('al', true), pv: card('pv', false) })],
  ])('with %s it shows the lists and no card, and logs one line however often the views rebuild', async (_what, value) => {
    feeds({ ss: 'P' });
    const { global } = await start({ kd_adc: value });
    await renderPage(InPlayMatchView);
    // Rebuilds: the access status arrives, the verification changes twice.
    act(() => {
      // The frame reads the entry only while isOK holds, so turning the verification on, off and
      // on again makes it read the faulty document more than once. The log must still hold a
      // single line.
      global.huVerified.value = true;
    });
    act(() => {
      global.huVerified.value = false;
    });
    act(() => {
      global.huVerified.value = true;
    });
    expect(screen.getByText('A v B')).toBeTruthy();
    expect(adCard('IP')).toBeNull();
    expect(log.lines().filter((l) => l.startsWith('Could not read the advertisement cards: '))).toHaveLength(1);
  });
});

describe('columns', () => {
  // The change lies just past 600: that width still has two columns, and 601 has three.
  it.each([
    [600, 2],
    [601, 3],
    [375, 2],
    [800, 3],
  ])('a screen %d wide shows %d columns', async (width, columns) => {
    feeds({ inPlay: [post('A v B'), post('E v F'), post('G v H'), post('I v J')] });
    await start();
    await renderPage(InPlayMatchView, { width, height: 1280 });
    // The column count is a prop of the list and not visible text, so the list is looked up by its
    // component type.
    expect(screen.UNSAFE_getAllByType(FlashList)[0].props.numColumns).toBe(columns);
    // Cells share the width inside the 10-unit margins, 10 units apart, and are 1.5 times as wide as high.
    const unit = width / 375;
    // At 600 wide the unit is 1.6, so two columns share 600 - 32 - 16 = 552: each cell is 276 wide
    // and 184 high.
    const cellWidth = (width - 20 * unit - (columns - 1) * 10 * unit) / columns;
    const cell = screen.getAllByTestId('grid-cell')[0];
    expect(cell).toHaveStyle({ width: cellWidth, height: cellWidth / 1.5 });
  });
});

describe('the live view', () => {
  it('shows live match cards while liveMatches has entries, even when todayMatches has some too', async () => {
    // An object with today's posts fills todayMatches, while an array fills liveMatches.
    feeds({ liveDoc: { today: { posts: [post('Today 1')] } } });
    await start();
    const controller = registry.find(AllLiveController);
    expect(controller.todayMatches.value).toHaveLength(1);
    // Then an array-shaped answer: both lists hold entries.
    feeds({ liveDoc: [live('Lions', 'Tigers')] });
    // The second answer leaves todayMatches as it was, which is how both lists come to hold an
    // entry.
    await controller.fetchLiveMatches();
    expect([controller.liveMatches.value.length, controller.todayMatches.value.length]).toEqual([1, 1]);

    await renderPage(AllLiveMatchView);
    expect(screen.getByTestId('live-list')).toBeTruthy();
    expect(screen.getByText('Lions')).toBeTruthy();
    expect(screen.queryByText('Today 1')).toBeNull();
  });

  it('shows todayMatches as a grid of match cards, with the "al" card, when liveMatches is empty', async () => {
    feeds({ liveDoc: { today: { posts: [post('Today 1'), post('Today 2')] } } });
    await start();
    await renderPage(AllLiveMatchView);
    const grid = screen.getByTestId('today-grid');
    expect(within(grid).getByText('Today 1')).toBeTruthy();
    expect(within(grid).getByText('Today 2')).toBeTruthy();
    expect(adCard('AL')).toBeTruthy();
  });

  it('shows an empty area, with the card, when the feed answers no matches', async () => {
    feeds({ liveDoc: [] });
    await start();
    await renderPage(AllLiveMatchView);
    expect(screen.queryByText('Getting Live Data...')).toBeNull();
    // An answered feed without matches is no failure, so there must be no retry button.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(adCard('AL')).toBeTruthy();
  });
});
