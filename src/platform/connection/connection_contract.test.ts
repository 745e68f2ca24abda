// What every connection promises, held by the in-memory double and the NetInfo adapter over the
// library's stand-in.
import { MemoryConnection } from '../testing';
import { netInfoWorld } from '../__tests__/support/netinfo_fake';
import { NetInfoConnection } from './connection_netinfo';
import type { Connection } from './port';

/**
 * Lets one set of tests run over both implementations: a test makes a connection first, then plays
 * the device through the report methods.
 */
interface ConnectionDriver {
  make(): Connection;
  /** The device reports a state; resolves once the adapter can have heard it. */
  report(online: boolean): Promise<void>;
  /** The device reports a connection on a mobile network (true) or on wifi (false). */
  reportCellular(cellular: boolean): Promise<void>;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work a constructor left
 * pending gets its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const memoryDriver = (): ConnectionDriver => {
  let connection = new MemoryConnection();
  return {
    // Reassigns the captured variable as well as returning it, so the two report methods act on
    // the connection made last and not on one from an earlier test.
    make: () => (connection = new MemoryConnection()),
    report: async (online) => connection.setOnline(online),
    reportCellular: async (cellular) => connection.setCellular(cellular),
  };
};

const netInfoDriver: ConnectionDriver = {
  make: () => {
    // The reset comes before the constructor, which configures NetInfo and subscribes at once. The
    // later test that expects exactly one configuration relies on this order.
    netInfoWorld.reset();
    return new NetInfoConnection();
  },
  report: async (online) => {
    await settle();
    netInfoWorld.emit(online);
  },
  reportCellular: async (cellular) => {
    await settle();
    // The device is reported online with either type, so a cellular report also puts a connection
    // that was offline back online.
    netInfoWorld.emit(true, cellular ? 'cellular' : 'wifi');
  },
};

describe.each<[string, ConnectionDriver]>([
  ['MemoryConnection', memoryDriver()],
  ['NetInfoConnection', netInfoDriver],
])('%s', (_name, driver) => {
  it('is online until the device says otherwise', () => {
    expect(driver.make().isOnline).toBe(true);
  });

  // The reports false, false, true must be heard as [false, true]: subscribing tells nothing by
  // itself, and the second false equals the stored value.
  it('tells each listener every change once, and the state follows', async () => {
    const connection = driver.make();
    const heard: boolean[] = [];
    connection.addListener((online) => heard.push(online));
    await driver.report(false);
    await driver.report(false);
    expect(connection.isOnline).toBe(false);
    await driver.report(true);
    expect([heard, connection.isOnline]).toEqual([[false, true], true]);
  });

  it('is not on a mobile network until the device says so, and tells each change of it once', async () => {
    const connection = driver.make();
    expect(connection.isCellular).toBe(false);
    const heard: boolean[] = [];
    connection.addCellularListener((cellular) => heard.push(cellular));
    await driver.reportCellular(true);
    await driver.reportCellular(true);
    expect(connection.isCellular).toBe(true);
    await driver.reportCellular(false);
    expect([heard, connection.isCellular, connection.isOnline]).toEqual([[true, false], false, true]);
  });

  // Both listeners push into one array, so an empty array shows that both have stopped, while the
  // two getters still follow the device.
  it('stops telling a listener that unsubscribed', async () => {
    const connection = driver.make();
    const heard: boolean[] = [];
    const stop = connection.addListener((online) => heard.push(online));
    const stopCellular = connection.addCellularListener((cellular) => heard.push(cellular));
    stop();
    stopCellular();
    await driver.report(false);
    expect([heard, connection.isOnline]).toEqual([[], false]);
    // For NetInfo this report also turns online from false to true, so it would expose an online
    // listener that was still subscribed.
    await driver.reportCellular(true);
    expect([heard, connection.isCellular]).toEqual([[], true]);
  });
});

describe('NetInfoConnection', () => {
  it('turns the library’s reachability probe off, so the web sends no requests of its own', () => {
    expect(netInfoDriver.make().isOnline).toBe(true);
    expect(netInfoWorld.configurations).toHaveLength(1);
    // The optional call yields undefined when no function was configured, and undefined fails this
    // check just as true would.
    expect(netInfoWorld.configurations[0].reachabilityShouldRun?.()).toBe(false);
  });

  it('takes a state not known yet as online', async () => {
    const connection = netInfoDriver.make();
    // Offline comes first because true is also the starting value: only a move from false back to
    // true shows that null was read as online.
    await netInfoDriver.report(false);
    netInfoWorld.emit(null);
    expect(connection.isOnline).toBe(true);
  });
});
