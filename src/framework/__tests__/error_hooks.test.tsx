import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator, type RouteDefinition } from '../app_navigator';
import { installFrameworkErrorHook, installPlatformErrorHook, type ErrorReporter } from '../error_hooks';
import { Navigation, type AnyRoutes } from '../navigation';
import { registry } from '../registry';
import { RouteStack } from '../route_stack';

/**
 * Throws on each render, so a repeated attempt by React fails too, and the test can tell whether
 * one failure is reported once. The function's name matters: the stack check below looks for it.
 */
function Broken(): never {
  throw new Error('the page cannot be drawn');
}

const routes: RouteDefinition[] = [
  { name: '/', title: 'Start', path: '', component: () => <Text>start page</Text> },
  { name: '/broken', title: 'Broken', path: 'broken', component: Broken },
  { name: '/other', title: 'Other', path: 'other', component: () => <Text>other page</Text> },
];

describe('the framework-error hook', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports every error a boundary caught on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // The spy silences the console, so it must be undone here; otherwise real errors in later
    // tests of this file would go unseen.
    consoleError.mockRestore();
    registry.reset();
  });

  it('records a render error once, as fatal, and the app keeps navigating', async () => {
    const reporter = jest.fn<ReturnType<ErrorReporter>, Parameters<ErrorReporter>>();
    installFrameworkErrorHook(reporter);
    const nav = new Navigation<AnyRoutes>(new RouteStack(registry));
    render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="KALDO" nav={nav} />);
    await screen.findByText('start page');

    act(() => nav.toNamed('/broken'));
    // The route changes although its page cannot be drawn: navigation state does not depend on a
    // successful render, and that is what lets back() leave the broken page.
    expect(nav.currentRoute).toBe('/broken');
    expect(reporter).toHaveBeenCalledTimes(1);
    const [error, stack, options] = reporter.mock.calls[0];
    expect(error).toEqual(new Error('the page cannot be drawn'));
    expect(stack).toContain('Broken');
    expect(options).toEqual({ fatal: true });

    act(() => nav.back());
    expect(await screen.findByText('start page')).toBeTruthy();
    act(() => nav.toNamed('/other'));
    expect(await screen.findByText('other page')).toBeTruthy();
    // Still one call: neither going back nor drawing another page may report the old error again.
    expect(reporter).toHaveBeenCalledTimes(1);
  });

  it('survives a reporter that throws', async () => {
    installFrameworkErrorHook(() => {
      throw new Error('reporter down');
    });
    const nav = new Navigation<AnyRoutes>(new RouteStack(registry));
    render(<AppNavigator routes={routes} initialRoute="/" theme={DefaultTheme} title="KALDO" nav={nav} />);
    await screen.findByText('start page');
    act(() => nav.toNamed('/broken'));
    // Replaces the broken page instead of going back, so this also covers leaving it by a route
    // change that puts a new page in the same position.
    act(() => nav.offNamed('/other'));
    expect(await screen.findByText('other page')).toBeTruthy();
  });
});

describe('the platform-error hook on Android', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };
  // Both globals are optional in this type because TypeScript, in strict mode, allows delete only
  // on optional properties, and afterEach deletes them.
  const host = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
  let handler: Handler | undefined;
  let tracker: Tracker | undefined;

  beforeEach(() => {
    // Hermes and React Native's ErrorUtils do not exist in Node: stand-ins capture what is installed.
    host.ErrorUtils = { setGlobalHandler: (h: Handler) => (handler = h), getGlobalHandler: () => handler };
    // Keeps the options object, so a test can raise an unhandled rejection by calling onUnhandled
    // itself, without a real one that could upset the test run.
    host.HermesInternal = { enablePromiseRejectionTracker: (options: Tracker) => (tracker = options) };
  });
  afterEach(() => {
    delete host.ErrorUtils;
    delete host.HermesInternal;
  });

  it('records uncaught errors and unhandled rejections as fatal, with their stacks', () => {
    const reporter = jest.fn<ReturnType<ErrorReporter>, Parameters<ErrorReporter>>();
    installPlatformErrorHook(reporter);
    const thrown = new Error('in a press handler');
    handler?.(thrown, true);
    // A promise can be rejected with any value. A text carries no stack, so the reporter gets
    // undefined as its second argument, and the text itself is passed on unwrapped.
    tracker?.onUnhandled(1, 'rejected with a text');
    expect(reporter.mock.calls).toEqual([
      [thrown, thrown.stack, { fatal: true }],
      ['rejected with a text', undefined, { fatal: true }],
    ]);
  });

  it('does not let a failing reporter throw out of the handler', () => {
    installPlatformErrorHook(() => {
      throw new Error('reporter down');
    });
    // The handler is where uncaught errors end up, so an error thrown by the reporter has to stop
    // inside it and not become another uncaught one.
    expect(() => handler?.(new Error('x'), true)).not.toThrow();
  });
});
