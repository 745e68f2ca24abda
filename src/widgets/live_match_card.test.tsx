/*
 * Drives the live match list through its real controller against a local server, from tapping a
 * card's header to the player opening on a chosen stream. The server answers from variables that a
 * test changes midway: the match list, the link ids that fail, and a gate that holds link answers
 * back. The controller keeps one set of stream links at a time, marked with the position it was
 * fetched for, and many tests check that a card never plays links that are not its own. The setup
 * before each test resets those variables and waits for the first list to load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AllLiveController } from '../controllers/all_live_controller';
import { captureLog, gate, sendJson, sendStatus, serveForThisFile, startFeeds, type Feeds } from '../controllers/__tests__/support/feed_setup';
import { navigation } from '../framework/navigation';
import { registry } from '../framework/registry';
import { AllLiveMatchView } from '../screens/all_live_match';
import { answerDialog, catchUp, freshStack, playerShown, renderPage, setWindow } from '../screens/__tests__/support/list_harness';

// Counts the quality buttons' renders by what they say, to see which strips redraw.
const mockButtonRenders: string[] = [];
// Jest lifts this call above the imports, so the view gets the counting button; the "mock" prefix
// is what lets the factory refer to the array declared outside it. The real button is called as a
// plain function, so it behaves as usual while each render adds its label.
jest.mock('./live_match_card/quality_button', () => {
  const actual = jest.requireActual('./live_match_card/quality_button');
  return {
    QualityButton: (props: { accessibilityLabel: string }) => {
      mockButtonRenders.push(props.accessibilityLabel);
      return actual.QualityButton(props);
    },
  };
});

const server = serveForThisFile();
const log = captureLog();
freshStack();

const match = (home: string, away: string, links: string[]) => ({
  homeName: home, awayName: away, homeIcon2: `https://img.example/${home}.png`, awayIcon2: `https://img.example/${away}.png`,
  category: 'League', category2: '7:00 PM', links,
});
/**
 * The two cards share no link id, so a stream address names both the card and the link it came
 * from.
 */
const LIONS = match('Lions', 'Tigers', ['a', 'b']);
const EAGLES = match('Eagles', 'Sharks', ['c', 'd']);

const hd = (id: string) => `https://cdn.example/${id}/hd.m3u8`;
const sd = (id: string) => `https://cdn.example/${id}/sd.m3u8`;

/**
 * The server reads these three when a request arrives or is answered, so a test can change them
 * after the page is up.
 */
let liveFeed: unknown[] = [LIONS, EAGLES];
let failing = new Set<string>();
let linksGate: Promise<void> | null = null;

function answer() {
  server.answer = (req, res) => {
    const url = new URL(req.path, server.url);
    if (url.pathname === '/live') return sendJson(res, liveFeed);
    if (url.pathname === '/links') {
      const id = url.searchParams.get('id') ?? '';
      // Failure is decided when the answer is sent, not when the request arrives: an id added to
      // the set while the gate is closed still fails.
      const reply = () => (failing.has(id) ? sendStatus(res, 500) : sendJson(res, { links: { hdM3u8: hd(id), m3u8: sd(id) } }));
      // The gate is looked up once, on arrival. A request that found it closed waits for that same
      // promise, even if the variable is changed afterwards.
      return void (linksGate ? linksGate.then(reply) : reply());
    }
    sendStatus(res, 404);
  };
}

const linkRequests = () => server.received.filter((r) => r.path.startsWith('/links')).map((r) => new URL(r.path, server.url).searchParams.get('id'));

let feeds: Feeds;
let controller: AllLiveController;

beforeEach(async () => {
  liveFeed = [LIONS, EAGLES];
  failing = new Set();
  linksGate = null;
  mockButtonRenders.length = 0;
  answer();
  // The handler is installed before the feeds start and the controller is created after them, so
  // its first load already finds the two addresses and the server's answer.
  feeds = await startFeeds({ kd_al: `${server.url}/live`, kd_gt: `${server.url}/links?id=` }, log);
  controller = registry.put(new AllLiveController());
  await waitFor(() => expect(controller.isLoading.value).toBe(false));
});

async function show(width = 375) {
  await renderPage(AllLiveMatchView, { width, height: 1280 });
  // Drops what the setup and first render logged, so a test that compares the whole log sees just
  // its own lines.
  log.clear();
}

const header = (home: string) => screen.getAllByTestId('live-card-header').find((h) => within(h).queryByText(home) !== null)!;
/**
 * The label's parentheses are escaped, "HD1(720)" becoming "HD1\(720\)", and the pattern is
 * anchored at both ends. A button whose name ends in ", unavailable" is therefore not found by
 * this helper, nor by the next one.
 */
const button = (home: string, label: string) => screen.getByRole('button', { name: new RegExp(`^${home} vs \\w+, ${label.replace(/[()]/g, '\\$&')}$`) });
const buttonsOf = (home: string) => screen.queryAllByRole('button', { name: new RegExp(`^${home} vs \\w+, [HS]D\\d\\(\\d+\\)$`) });
const dialogShown = () => screen.queryByText('Continue to watch with advertisement?') !== null;

/** Opens the card's strip and waits until its links have arrived. */
async function open(home: string) {
  // The press toggles, so a second call for the same card closes it. Closing starts a fetch too,
  // and the same wait for -1, the value while no fetch runs, covers both cases.
  fireEvent.press(header(home));
  await waitFor(() => expect(controller.loadingIndex.value).toBe(-1));
  await catchUp();
}

describe('the header', () => {
  it('toggles the strip on each tap and starts a fetch of the first two links each time, closing included', async () => {
    await show();
    expect(buttonsOf('Lions')).toEqual([]);
    await open('Lions');
    // Two links give four buttons: HD1 and SD1 from link "a", HD2 and SD2 from link "b".
    expect(buttonsOf('Lions').map((b) => b.props.accessibilityLabel)).toEqual(['HD1(720)', 'SD1(480)', 'HD2(720)', 'SD2(480)'].map((q) => `Lions vs Tigers, ${q}`));
    expect(header('Lions')).toBeExpanded();

    await open('Lions');
    expect(header('Lions')).toBeCollapsed();
    await waitFor(() => expect(buttonsOf('Lions')).toEqual([]));
    expect(linkRequests()).toEqual(['a', 'b', 'a', 'b']);
  });

  it('fetches only the first two of three or more links', async () => {
    await show();
    liveFeed = [match('Lions', 'Tigers', ['a', 'b', 'c', 'd'])];
    // Changing the feed variable alone does nothing to the page; the controller has to fetch the
    // list again.
    await act(() => controller.fetchLiveMatches());
    await open('Lions');
    expect(linkRequests()).toEqual(['a', 'b']);
    // Four is two fetched links times two qualities, not the number of links in the match.
    expect(controller.streamLinks.value).toHaveLength(4);
  });
});

describe('waiting for links', () => {
  it("shows the indicator on the card's own buttons, which ignore presses, until its fetch ends", async () => {
    await show();
    await open('Eagles');
    const held = gate();
    // Closed only after Eagles has its links, so the requests held back are those of Lions.
    linksGate = held.promise;
    fireEvent.press(header('Lions'));
    await catchUp();

    const lions = buttonsOf('Lions');
    for (const b of lions) expect(b).toBeDisabled();
    // The buttons are still found by their accessible names while the visible label is gone, the
    // indicator standing in its place.
    expect(lions.map((b) => within(b).queryByText(/\(\d+\)$/))).toEqual([null, null, null, null]);
    for (const b of buttonsOf('Eagles')) expect(b).toBeEnabled();
    fireEvent.press(lions[0]);
    expect(dialogShown()).toBe(false);

    held.open();
    await waitFor(() => expect(within(button('Lions', 'HD1(720)')).getByText('HD1(720)')).toBeTruthy());
    expect(button('Lions', 'HD1(720)')).toBeEnabled();
  });

  it("redraws only the strip of the card whose fetch starts or ends, never the other cards'", async () => {
    await show();
    await open('Eagles');
    const held = gate();
    linksGate = held.promise;
    // Forgets the renders of the first display and of opening Eagles; what is counted from here on
    // comes from the Lions fetch starting and ending.
    mockButtonRenders.length = 0;
    fireEvent.press(header('Lions'));
    await catchUp();
    held.open();
    await waitFor(() => expect(controller.loadingIndex.value).toBe(-1));
    await catchUp();
    // Without this check the next one would also pass if nothing had been counted at all.
    expect(mockButtonRenders.length).toBeGreaterThan(0);
    expect(mockButtonRenders.filter((label) => label.startsWith('Eagles'))).toEqual([]);
  });
});

describe('a quality button', () => {
  it.each([
    ['HD1(720)', hd('a')],
    ['SD1(480)', sd('a')],
    ['HD2(720)', hd('b')],
    ['SD2(480)', sd('b')],
  ])('"%s" asks, then with no advertisement ready opens the player on its link at once', async (label, url) => {
    await show();
    await open('Lions');
    fireEvent.press(button('Lions', label));
    expect(dialogShown()).toBe(true);
    expect(playerShown()).toBeUndefined();
    await answerDialog('Continue');
    expect(playerShown()).toBe(`${url} | Lions vs Tigers - ${label}`);
    expect(navigation.currentRoute).toBe('/player');
  });

  it('with one link resolving, plays the first two qualities and does nothing for the others', async () => {
    await show();
    // With "a" failing, the stored list holds just the two streams of "b". They move to the front,
    // so HD1 and SD1 play "b" while HD2 and SD2 have no stream behind them.
    failing = new Set(['a']);
    await open('Lions');
    // Shown disabled, and said to be unavailable.
    for (const label of ['HD2(720)', 'SD2(480)']) {
      const unavailable = screen.getByRole('button', { name: `Lions vs Tigers, ${label}, unavailable` });
      expect(unavailable).toBeDisabled();
      expect(within(unavailable).getByText('unavailable')).toBeTruthy();
      fireEvent.press(unavailable);
      expect(dialogShown()).toBe(false);
    }
    expect(within(button('Lions', 'SD1(480)')).queryByText('unavailable')).toBeNull();
    fireEvent.press(button('Lions', 'SD1(480)'));
    await answerDialog('Continue');
    expect(playerShown()).toBe(`${sd('b')} | Lions vs Tigers - SD1(480)`);
  });

  it.each([
    ['"Cancel"', () => answerDialog('Cancel')],
    ['the back action', async () => act(() => navigation.back())],
  ])('after %s shows no advertisement and opens nothing', async (_how, close) => {
    await show();
    // An advertisement is made available first, so the empty list of shows below is due to the
    // refused question and not to having nothing to show.
    feeds.ads.succeedNextLoad();
    await open('Lions');
    fireEvent.press(button('Lions', 'HD1(720)'));
    await close();
    expect(dialogShown()).toBe(false);
    expect(feeds.ads.shows).toEqual([]);
    expect(playerShown()).toBeUndefined();
    expect(navigation.currentRoute).toBe('/list');
    // The advertisement stays ready for the next press.
    fireEvent.press(button('Lions', 'HD1(720)'));
    await answerDialog('Continue');
    // The player waits for the advertisement to close, so the test has to dismiss it before
    // looking for the stream.
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(playerShown()).toBe(`${hd('a')} | Lions vs Tigers - HD1(720)`);
  });

  it('with an advertisement ready, opens the player only once the advertisement is closed', async () => {
    await show();
    feeds.ads.succeedNextLoad();
    await open('Lions');
    fireEvent.press(button('Lions', 'SD2(480)'));
    await answerDialog('Continue');
    expect(feeds.ads.onScreen).not.toBeNull();
    expect(playerShown()).toBeUndefined();
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(playerShown()).toBe(`${sd('b')} | Lions vs Tigers - SD2(480)`);
  });
});

describe('links that belong to another card', () => {
  it("with two cards open, a card's buttons never play the other card's links", async () => {
    await show();
    await open('Lions');
    await open('Eagles');
    // Opening Eagles replaced the stored links, so the press on Lions finds links of another card
    // and does not even ask.
    fireEvent.press(button('Lions', 'HD1(720)'));
    expect(dialogShown()).toBe(false);
    fireEvent.press(button('Eagles', 'HD1(720)'));
    await answerDialog('Continue');
    expect(playerShown()).toBe(`${hd('c')} | Eagles vs Sharks - HD1(720)`);
  });

  it("a fetch that another card completes during the advertisement opens nothing, with one line", async () => {
    await show();
    feeds.ads.succeedNextLoad();
    await open('Lions');
    fireEvent.press(button('Lions', 'HD2(720)'));
    await answerDialog('Continue');
    // Fetches for position 1, Eagles, while the advertisement for a Lions stream covers the page.
    // The stream is looked up again once the advertisement closes, and the links now belong to
    // another card.
    await act(() => controller.fetchStreamLinks(1, ['c', 'd']));
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(playerShown()).toBeUndefined();
    expect(log.lines()).toEqual(['The stream HD2(720) of Lions vs Tigers is no longer available']);
  });

  it('a shorter list for the same card during the advertisement opens nothing past its end, with one line', async () => {
    await show();
    feeds.ads.succeedNextLoad();
    await open('Lions');
    fireEvent.press(button('Lions', 'SD2(480)'));
    await answerDialog('Continue');
    // The new list for Lions holds the two streams of "a" alone. SD2 is the fourth quality, index
    // 3, which lies past the end of a list of two, though the card's position still matches.
    failing = new Set(['b']);
    await act(() => controller.fetchStreamLinks(0, ['a', 'b']));
    act(() => feeds.ads.onScreen!.dismiss());
    await catchUp();
    expect(playerShown()).toBeUndefined();
    expect(log.lines()).toEqual(['The stream SD2(480) of Lions vs Tigers is no longer available']);
  });

  it('a new live list never lets a card inherit links by its position', async () => {
    await show();
    await open('Lions');
    // The matches swap places: Eagles moves to position 0, where the stored links of Lions were
    // fetched, and Lions moves to position 1.
    liveFeed = [EAGLES, LIONS];
    await act(() => controller.fetchLiveMatches());
    await catchUp();
    // Eagles now stands where Lions stood, and starts closed.
    expect(buttonsOf('Eagles')).toEqual([]);
    const held = gate();
    linksGate = held.promise;
    // The order matters: the later press makes Lions the card being waited for, which frees the
    // buttons of Eagles while both fetches are still held.
    fireEvent.press(header('Eagles'));
    fireEvent.press(header('Lions'));
    await catchUp();
    // Lions' fetch is the one waiting now, so Eagles' buttons take presses while the stored links are
    // still those resolved at Eagles' position for Lions.
    expect([controller.loadingIndex.value, controller.streamLinksIndex.value]).toEqual([1, 0]);
    // Position 0 matches the stored links' position, so a check by position alone would let Eagles
    // play a Lions stream.
    fireEvent.press(button('Eagles', 'HD1(720)'));
    expect(dialogShown()).toBe(false);
    // The held answers go, so no request outlives the test.
    held.open();
    await waitFor(() => expect(controller.loadingIndex.value).toBe(-1));
  });
});

describe('sizes', () => {
  // 600 and 601 stand on either side of the width where the card changes its set of sizes. The
  // header height is in plain pixels, the text sizes in units of width / 375: at 600 the unit is
  // 1.6, so the category text is 16 * 1.6 = 25.6.
  it.each([
    [600, 90, 16, 14, 15, 12, 25],
    [601, 95, 11, 9, 10.5, 10, 22],
  ])('a card created on a screen %d wide has a %d header and texts of %d, %d, %d and %d text units', async (width, headerHeight, category, category2, team, label, logo) => {
    await show(width);
    const unit = width / 375;
    expect(header('Lions')).toHaveStyle({ height: headerHeight });
    expect(screen.getAllByText('League')[0]).toHaveStyle({ fontSize: category * unit });
    expect(screen.getAllByText('7:00 PM')[0]).toHaveStyle({ fontSize: category2 * unit, color: '#767676' });
    expect(screen.getByText('Lions')).toHaveStyle({ fontSize: team * unit });
    // Width and height scale separately: the width follows the screen's width over 375, the height
    // the screen's 1280 over 812. At 600 wide a logo of 25 is 40 wide and about 39.4 high.
    expect(screen.getAllByTestId('team-logo')[0]).toHaveStyle({ width: logo * unit, height: (logo * 1280) / 812 });
    await open('Lions');
    expect(within(button('Lions', 'HD1(720)')).getByText('HD1(720)')).toHaveStyle({ fontSize: label * unit });
  });

  it('keeps the sizes it was created with, texts included, when the window is resized', async () => {
    await show(375);
    // 800 lies on the wide side of the change, so a card that measured the window again would get
    // the 95 header and the smaller set of texts. At 375 the unit is 1, which is why the expected
    // sizes are the bare numbers.
    setWindow(800, 1280);
    await catchUp();
    expect(header('Lions')).toHaveStyle({ height: 90 });
    expect(screen.getAllByText('League')[0]).toHaveStyle({ fontSize: 16 });
    expect(screen.getAllByText('7:00 PM')[0]).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText('Lions')).toHaveStyle({ fontSize: 15 });
    // The strip is first opened after the resize, so its buttons must take their size from the
    // card and not from the window as it is now.
    await open('Lions');
    expect(within(button('Lions', 'HD1(720)')).getByText('HD1(720)')).toHaveStyle({ fontSize: 12 });
  });
});

describe('team logos', () => {
  it('shows the team placeholder while a logo loads and a football in a circle when it cannot be loaded', async () => {
    await show();
    const logo = screen.getAllByTestId('team-logo')[0];
    expect(logo.props.placeholder).toEqual([expect.anything()]);
    expect(logo.props.source[0]).toMatchObject({ uri: 'https://img.example/Lions.png' });
    fireEvent(logo, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getAllByTestId('team-logo-failed')).toHaveLength(1);
    // Two matches show four logos; the failed one is replaced and the other three stay, so a
    // failure touches one logo alone.
    expect(screen.getAllByTestId('team-logo')).toHaveLength(3);
  });
});
