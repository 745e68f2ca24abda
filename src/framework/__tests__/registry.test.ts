/*
 * Exercises the life of controllers in the registry together with the route stack that owns them.
 * A controller comes from an eager put or from a factory at its first lookup, and belongs to the
 * route on top at that moment. Removing that route closes the controller but leaves its factory,
 * so a later lookup builds a fresh one. The probes record their lifecycle calls in order, which
 * lets the tests compare whole sequences.
 */
import { Controller } from '../controller';
import { Registry } from '../registry';
import { RouteStack } from '../route_stack';

class Probe extends Controller {
  static created = 0;
  readonly events: string[] = [];
  /**
   * The shared counter goes up with each construction, of Other as well as of Probe, and starts
   * again at 1 in every test.
   */
  readonly id = ++Probe.created;
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

/**
 * A subclass that must count as a type of its own: registering an Other leaves the lookup of Probe
 * untouched, and the other way round.
 */
class Other extends Probe {}

function setup() {
  const registry = new Registry();
  const stack = new RouteStack(registry);
  return { registry, stack };
}

beforeEach(() => {
  Probe.created = 0;
  // Holds back the timer that leads to onReady, so a test can look at a controller between its
  // onInit and the frame after it.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('lazy registration', () => {
  it('creates the controller at the first lookup, once, and again after a removal', () => {
    const { registry } = setup();
    const factory = jest.fn(() => new Probe());
    registry.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();

    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(first.events).toEqual(['init']);

    // Drops the instance but not the factory, so the next lookup calls the factory a second time.
    registry.delete(Probe);
    expect(first.events).toEqual(['init', 'close']);
    const second = registry.find(Probe);
    expect(second).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('is ignored when the type already has an instance or a factory', () => {
    const { registry } = setup();
    const registered = registry.put(new Probe());
    const factory = jest.fn(() => new Probe());
    // An existing instance wins over a later factory, just as the first of two factories wins
    // further down.
    registry.lazyPut(Probe, factory);
    expect(registry.find(Probe)).toBe(registered);

    const other = jest.fn(() => new Other());
    const replacement = jest.fn(() => new Other());
    registry.lazyPut(Other, other);
    registry.lazyPut(Other, replacement);
    registry.find(Other);
    expect(other).toHaveBeenCalledTimes(1);
    expect(replacement).not.toHaveBeenCalled();
  });

  it('fails a lookup of a type that was never registered', () => {
    expect(() => setup().registry.find(Probe)).toThrow('Probe is not registered');
  });
});

describe('put', () => {
  it('ignores a second instance of a registered type without running its onInit', () => {
    const { registry } = setup();
    const first = new Probe();
    const second = new Probe();
    expect(registry.put(first)).toBe(first);
    expect(registry.put(second)).toBe(first);
    // The rejected instance gets no lifecycle call at all, so whatever onInit sets up is never set
    // up twice for one type.
    expect(second.events).toEqual([]);
    expect(registry.find(Probe)).toBe(first);
  });

  it('runs onInit at once and onReady only after the next frame', () => {
    const { registry } = setup();
    const probe = registry.put(new Probe());
    expect(probe.events).toEqual(['init']);
    jest.runOnlyPendingTimers();
    expect(probe.events).toEqual(['init', 'ready']);
  });

  it('skips onReady of a controller removed before the frame', () => {
    const { registry } = setup();
    const probe = registry.put(new Probe());
    // Comes before the timers run: the pending onReady must find the controller gone, or it would
    // work on one already closed.
    registry.delete(Probe);
    jest.runOnlyPendingTimers();
    expect(probe.events).toEqual(['init', 'close']);
  });
});

describe('route ownership', () => {
  it('removes a controller when the route current at its initialisation is popped', () => {
    const { registry, stack } = setup();
    stack.push(stack.makeEntry('/home'));
    // Put while /home is on top, so it has to outlive the pop of /player.
    const atStartup = registry.put(new Other());
    stack.push(stack.makeEntry('/player'));
    // Registering the factory ties nothing to a route; the lookup on the next line creates the
    // controller, and the route current then owns it.
    registry.lazyPut(Probe, () => new Probe());
    const onPlayer = registry.find(Probe);

    stack.pop();
    expect(onPlayer.events).toContain('close');
    expect(registry.isInitialised(Probe)).toBe(false);
    // Still registered through its factory, though no instance exists any more.
    expect(registry.isRegistered(Probe)).toBe(true);
    expect(registry.find(Other)).toBe(atStartup);
  });

  it('removes every controller of the old stack on clear-and-push, keeping controllers of no route', () => {
    const { registry, stack } = setup();
    // No route exists yet, so this controller has no owner and no change of the stack removes it.
    const beforeAnyRoute = registry.put(new Other());
    stack.push(stack.makeEntry('/home'));
    registry.lazyPut(Probe, () => new Probe());
    const onHome = registry.find(Probe);

    stack.clearAndPush(stack.makeEntry('/'));
    expect(onHome.events).toContain('close');
    expect(registry.isInitialised(Probe)).toBe(false);
    expect(registry.find(Other)).toBe(beforeAnyRoute);
    // The factory survives: the next lookup belongs to the new route.
    const onSplash = registry.find(Probe);
    // Clears a second time to show that the controller made after the first clear belongs to the
    // new '/' entry and goes with it.
    stack.clearAndPush(stack.makeEntry('/home'));
    expect(onSplash.events).toContain('close');
  });

  it('a route entered twice by name is two routes: leaving the second keeps the first one’s controllers', () => {
    const { registry, stack } = setup();
    stack.push(stack.makeEntry('/player'));
    const first = registry.put(new Probe());
    // Same name, but a new entry. Ownership by name would close the first Probe too when this
    // entry is popped.
    stack.push(stack.makeEntry('/player'));
    registry.put(new Other());
    stack.pop();
    expect(registry.find(Probe)).toBe(first);
    expect(registry.isInitialised(Other)).toBe(false);
  });
});

describe('reset', () => {
  it('removes every controller, runs each onClose and keeps the factories', () => {
    const { registry } = setup();
    registry.lazyPut(Probe, () => new Probe());
    const lazy = registry.find(Probe);
    const eager = registry.put(new Other());

    registry.reset();
    expect(lazy.events).toContain('close');
    expect(eager.events).toContain('close');
    // Other came in by put alone, so nothing of it is left, while Probe can be built again from
    // its factory.
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.find(Probe)).not.toBe(lazy);
  });
});
