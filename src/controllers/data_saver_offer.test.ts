/*
 * Runs the data saver setting and its one-time offer through a real GlobalController over
 * in-memory platform parts. The first group checks that the setting is stored and reaches the
 * player's arguments; the second drives the notice by switching a fake connection between cellular
 * and not. A later app start is imitated by resetting the registry and putting a new
 * GlobalController over the same store, so what survives must have come from that store.
 */
import { registry } from '../framework/registry';
import { installPlatform } from '../platform';
import { MemoryConnection, MemoryKeyValueStore } from '../platform/testing';
import { DATA_SAVER_ASKED_KEY } from './data_saver_offer';
import { DATA_SAVER_KEY, GlobalController } from './global_controller';
import { InPlayController } from './in_play_controller';
import { installPrompts } from './prompts';
import { captureLog, settle, startFeeds } from './__tests__/support/feed_setup';

const log = captureLog();

describe('the data saver', () => {
  it('is off on a first start, and kept once set', async () => {
    const { global } = await startFeeds({}, log);
    expect(global.dataSaver.value).toBe(false);
    global.setDataSaver(true);
    registry.reset();
    expect(registry.put(new GlobalController()).dataSaver.value).toBe(true);
  });

  it.each([
    [false, undefined],
    [true, 'on'],
  ])('on %s, a match card opens the player with dataSaver %s', async (on, arg) => {
    const { global } = await startFeeds({}, log);
    global.setDataSaver(on);
    const opened: unknown[] = [];
    const controller = registry.put(new InPlayController());
    jest.spyOn(controller, 'onVTClick').mockImplementation((args) => void opened.push(args));
    installPrompts({ confirmWatch: async () => true, verify: () => {} });
    await controller.watchMatch({ title: 'Yangon Lions vs Bago Elephants', links: ['http://127.0.0.1:8090/streams/hd/index.m3u8'] } as never);
    // With the saver off the argument is absent rather than 'off', hence undefined in the first
    // row.
    expect(opened.map((args) => (args as { dataSaver?: string }).dataSaver)).toEqual([arg]);
  });
});

describe('the offer on a mobile network', () => {
  async function start(stored: Record<string, boolean> = {}, cellular = false) {
    await startFeeds({}, log);
    // Discards the controller that startFeeds registered, so that the one put below reads the
    // store and connection installed here.
    registry.reset();
    const store = new MemoryKeyValueStore(stored);
    await store.open();
    const mobile = new MemoryConnection(true, cellular);
    installPlatform({ store, connection: mobile });
    return { global: registry.put(new GlobalController()), store, mobile };
  }

  it('shows when the connection turns cellular, once: "No, thanks" is kept and never asked again, on the same start or the next', async () => {
    const { global, store, mobile } = await start();
    expect(global.dataSaverOffer.shown.value).toBe(false);
    mobile.setCellular(true);
    expect(global.dataSaverOffer.shown.value).toBe(true);
    global.dataSaverOffer.answer(false);
    expect([global.dataSaverOffer.shown.value, global.dataSaver.value, store.getBool(DATA_SAVER_ASKED_KEY)]).toEqual([false, false, true]);
    // Leaving and rejoining the mobile network repeats the event that raised the notice. The
    // answer has already stopped the listener, so nothing reacts.
    mobile.setCellular(false);
    mobile.setCellular(true);
    expect(global.dataSaverOffer.shown.value).toBe(false);
    registry.reset();
    // The connection is still cellular and the saver still off, so only the stored answer keeps
    // the new controller from showing the notice.
    expect(registry.put(new GlobalController()).dataSaverOffer.shown.value).toBe(false);
  });

  it('"Turn on" turns the data saver on', async () => {
    const { global, store } = await start({}, true);
    expect(global.dataSaverOffer.shown.value).toBe(true);
    global.dataSaverOffer.answer(true);
    expect([global.dataSaverOffer.shown.value, global.dataSaver.value, store.getBool(DATA_SAVER_KEY)]).toEqual([false, true, true]);
  });

  // Each row trips a different condition: no cellular connection, the saver already on, or an
  // answer already stored. The last two start on cellular, where the notice would otherwise show
  // at once.
  it.each<[string, Record<string, boolean>, boolean]>([
    ['on Wi-Fi', {}, false],
    ['with the data saver on already', { [DATA_SAVER_KEY]: true }, true],
    ['after an answer of an earlier start', { [DATA_SAVER_ASKED_KEY]: true }, true],
  ])('never shows %s', async (_name, stored, cellular) => {
    const { global } = await start(stored, cellular);
    await settle();
    expect(global.dataSaverOffer.shown.value).toBe(false);
  });

  it('goes, and never comes back, once the person sets the data saver in the settings', async () => {
    const { global, mobile } = await start({}, true);
    // The value was false already, so setting it changes nothing in the saver itself; the act of
    // choosing is what settles the offer.
    global.setDataSaver(false);
    mobile.setCellular(false);
    mobile.setCellular(true);
    expect([global.dataSaverOffer.shown.value, mobile.listenerCount]).toEqual([false, 0]);
  });
});
