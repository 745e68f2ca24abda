/*
 * Checks the followed teams at three levels: how two spellings compare, how the list is kept in
 * the text store, and how the live list is ordered by it. The comparison and ordering helpers are
 * called directly, without any platform. The storage tests put text into the store from
 * `startFeeds` and then look at both the list in memory and the stored text. The live list tests
 * fetch a feed of four matches from the file's server, change the followed teams and compare the
 * order of the home names.
 */
import { registry } from '../framework/registry';
import { ZAWGYI_AND_UNICODE } from '../models/__tests__/support/zawgyi_table';
import { AllLiveController } from './all_live_controller';
import { FOLLOWED_TEAMS_KEY, FollowedTeams, followedFirst, MAX_FOLLOWED_TEAMS, teamKey } from './followed_teams';
import { GlobalController } from './global_controller';
import { captureLog, sendJson, serveForThisFile, settle, startFeeds } from './__tests__/support/feed_setup';

const server = serveForThisFile();
const log = captureLog();

describe('two spellings of a team', () => {
  // A no-break space counts as white space for `\s`, so the third pair compares equal. Runs of
  // spaces shrink to one but are never removed, which keeps "YangonLions" a different team.
  it.each<[string, string, boolean]>([
    ['Yangon Lions', 'Yangon Lions', true],
    ['Yangon Lions', '  yangon   LIONS ', true],
    ['YANGON\u00a0Lions', 'yangon lions', true],
    ['ရန်ကုန် ခြင်္သေ့', ' ရန်ကုန်  ခြင်္သေ့', true],
    ['Yangon Lions', 'Yangon United', false],
    ['Yangon Lions', 'YangonLions', false],
  ])('%j and %j are the same team: %s', (a, b, same) => {
    expect(teamKey(a) === teamKey(b)).toBe(same);
  });
});

describe('followed first', () => {
  const followed = (n: number) => n % 3 === 0;

  // With multiples of three as the followed items, `[1, 3, 2, 6, 4, 9]` splits into 3, 6, 9 and 1,
  // 2, 4. `[9, 3, 6]` stays as it is, which shows that the items are partitioned and not sorted.
  it.each<[string, number[], number[]]>([
    ['none followed: the same order', [1, 2, 4, 5], [1, 2, 4, 5]],
    ['the followed ones lead, each part in its own order', [1, 3, 2, 6, 4, 9], [3, 6, 9, 1, 2, 4]],
    ['all followed: the same order', [9, 3, 6], [9, 3, 6]],
    ['nothing to order', [], []],
  ])('%s', (_name, items, ordered) => {
    expect(followedFirst(items, followed)).toEqual(ordered);
  });
});

async function teams(kept?: string): Promise<FollowedTeams> {
  const { textStore } = await startFeeds({}, log);
  // The text has to be stored before `load`, which reads the store once and hands the same promise
  // to later callers.
  if (kept !== undefined) await textStore.write(FOLLOWED_TEAMS_KEY, kept);
  const followed = new FollowedTeams();
  await followed.load();
  return followed;
}

describe('the followed teams on the device', () => {
  it('follows, keeps at once, and a second press stops following, whatever the spelling', async () => {
    const { textStore } = await startFeeds({}, log);
    const followed = new FollowedTeams();
    // No `load` is needed first: a change waits for the kept list itself. The name is stored
    // trimmed, with its capitals.
    await followed.toggle(' Yangon Lions ');
    expect([followed.names.value, followed.isFollowed('YANGON lions')]).toEqual([['Yangon Lions'], true]);
    expect(JSON.parse(textStore.stored[FOLLOWED_TEAMS_KEY])).toEqual(['Yangon Lions']);
    await followed.toggle('yangon lions');
    expect([followed.names.value, textStore.stored[FOLLOWED_TEAMS_KEY]]).toEqual([[], '[]']);
  });

  it('keeps at most 100, newest first: following a 101st lets the oldest go', async () => {
    const followed = await teams(JSON.stringify(Array.from({ length: MAX_FOLLOWED_TEAMS }, (_, i) => `Team ${i}`)));
    await followed.toggle('Newcomer');
    expect(followed.names.value).toHaveLength(MAX_FOLLOWED_TEAMS);
    // "Team 0" is the newest of the kept names and "Team 99" the oldest. "Newcomer" goes in front,
    // and the cut back to 100 drops "Team 99".
    expect([followed.names.value[0], followed.isFollowed('Team 0'), followed.isFollowed(`Team ${MAX_FOLLOWED_TEAMS - 1}`)]).toEqual(['Newcomer', true, false]);
  });

  it('reads a kept list, leaving out what is no name and second spellings', async () => {
    // 7 and null are not texts, '' has an empty key, and ' yangon lions' repeats a key already
    // seen, so the first spelling stays.
    const followed = await teams(JSON.stringify(['Yangon Lions', 7, '', ' yangon lions', null, 'Bago Elephants']));
    expect(followed.names.value).toEqual(['Yangon Lions', 'Bago Elephants']);
  });

  // The first text fails in `JSON.parse`; the second parses but is no array. Both end in the same
  // catch, which also removes the stored key.
  it.each(['{not json', '{"teams":["Yangon Lions"]}'])('drops a kept list that does not read (%s) with one log line', async (kept) => {
    const { textStore } = await startFeeds({}, log);
    await textStore.write(FOLLOWED_TEAMS_KEY, kept);
    const followed = new FollowedTeams();
    await followed.load();
    expect([followed.names.value, textStore.stored[FOLLOWED_TEAMS_KEY]]).toEqual([[], undefined]);
    expect(log.lines()).toEqual([expect.stringMatching(/^The kept followed teams were dropped: /)]);
  });
});

const match = (home: string, away: string) => ({ homeName: home, awayName: away, homeIcon2: '', awayIcon2: '', category: 'League', category2: '', links: [`${home}-a`] });
const FEED = [match('Yangon Lions', 'Mandalay Tigers'), match('Bago Elephants', 'Pathein Stars'), match('Dawei Wolves', 'Yangon Lions'), match('Magway United', 'Sittwe Dolphins')];

async function liveList(feed: unknown[] = FEED): Promise<{ controller: AllLiveController; global: GlobalController }> {
  const { global } = await startFeeds({ kd_al: `${server.url}/live` }, log);
  server.answer = (_req, res) => sendJson(res, feed);
  const controller = registry.put(new AllLiveController());
  await controller.fetchLiveMatches();
  return { controller, global };
}

const homes = (controller: AllLiveController) => controller.liveMatches.value.map((m) => m.homeName);

describe('the live list with followed teams', () => {
  it('puts the matches of a followed team first, home or away, the rest in the feed’s order, and back when it is no longer followed', async () => {
    const { controller, global } = await liveList();
    expect(homes(controller)).toEqual(['Yangon Lions', 'Bago Elephants', 'Dawei Wolves', 'Magway United']);
    await global.followedTeams.toggle('yangon lions ');
    // The list is not fetched again between the toggles, so the new order comes from the followed
    // names alone.
    expect(homes(controller)).toEqual(['Yangon Lions', 'Dawei Wolves', 'Bago Elephants', 'Magway United']);
    await global.followedTeams.toggle('Sittwe Dolphins');
    // Followed matches keep the feed's order, not the order of following: Sittwe Dolphins were
    // followed last, yet their match comes third.
    expect(homes(controller)).toEqual(['Yangon Lions', 'Dawei Wolves', 'Magway United', 'Bago Elephants']);
    await global.followedTeams.unfollow('Yangon Lions');
    await global.followedTeams.unfollow('Sittwe Dolphins');
    expect(homes(controller)).toEqual(['Yangon Lions', 'Bago Elephants', 'Dawei Wolves', 'Magway United']);
  });

  it('orders a new answer the same way', async () => {
    const { controller, global } = await liveList();
    await global.followedTeams.toggle('Pathein Stars');
    server.answer = (_req, res) => sendJson(res, [...FEED].reverse());
    await controller.fetchLiveMatches();
    expect(homes(controller)).toEqual(['Bago Elephants', 'Magway United', 'Dawei Wolves', 'Yangon Lions']);
  });

  it('compares a name the feed typed in Zawgyi after reading it into Unicode', async () => {
    const [zawgyi, unicode] = ZAWGYI_AND_UNICODE[2];
    // The Zawgyi match is last in the feed, so it can lead only if its name was converted before
    // the comparison.
    const { controller, global } = await liveList([...FEED, match('Other', zawgyi)]);
    await global.followedTeams.toggle(unicode);
    expect(homes(controller)[0]).toBe('Other');
  });

  it('stays in order after the verification’s restart: the new controllers read the kept teams', async () => {
    const { global } = await liveList();
    await global.followedTeams.toggle('Magway United');
    registry.reset();
    const restarted = registry.put(new GlobalController());
    const controller = registry.put(new AllLiveController());
    await controller.fetchLiveMatches();
    // `onInit` starts reading the kept teams without waiting for it, so the test lets that work
    // finish before it looks.
    await settle();
    expect([restarted.followedTeams.isFollowed('magway united'), homes(controller)[0]]).toEqual([true, 'Magway United']);
  });
});
