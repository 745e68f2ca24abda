import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { afterBrowserHistory } from './browser_back';
import { openLayer } from './layers';
import { ObservableList } from './observable';
import { RouteStack, DIALOG_ROUTE, type RouteArgs, type RouteDefinition, type RouteEntry } from './route_stack';

export type { RouteArgs } from './route_stack';

/**
 * The app's routes and the arguments each takes (undefined: none). The app declares them by augmenting
 * this interface, as React Navigation's own param lists are declared, so `toNamed` checks its arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

/** Routes of any name with any arguments: a navigator of tests, or one that knows no app. */
export type AnyRoutes = Record<string, RouteArgs | undefined>;

/** The arguments after a route's name: none, optional or required, as the route declares. */
type ArgsOf<Routes, N extends keyof Routes> = undefined extends Routes[N] ? [args?: Routes[N]] : [args: Routes[N]];

export interface OpenDialog {
  readonly key: string;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
}

type NavState = NavigationState | PartialState<NavigationState>;

function argsOf(params: unknown): RouteArgs | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  return params as RouteArgs;
}

/**
 * Named-route navigation over React Navigation. The route stack is updated first, synchronously, and the
 * navigator is then reset to it with the same keys; changes the navigator makes on its own (system back,
 * browser history) flow back through `handleState`.
 */
export class Navigation<Routes extends object = RouteArgsMap> {
  readonly container = createNavigationContainerRef();
  readonly stack: RouteStack;
  readonly dialogs = new ObservableList<OpenDialog>();
  private readonly pendingDialogs = new Map<string, { resolve: (value: unknown) => void; release: () => void }>();
  private routes: readonly RouteDefinition[] = [];
  private syncWaiting = false;

  constructor(stack = new RouteStack()) {
    this.stack = stack;
  }

  get currentRoute(): string | null {
    return this.stack.currentRoute;
  }

  /** The route table of the navigator, which `preload` looks routes up in. */
  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = routes;
  }

  /** Fetches the code of a route whose page travels apart from the start-up bundle; nothing for the others. */
  preload(name: string): Promise<void> {
    return this.routes.find((route) => route.name === name)?.preload?.() ?? Promise.resolve();
  }

  /** Pushes the route; does nothing while it is the current route. */
  toNamed<N extends keyof Routes & string>(name: N, ...[args]: ArgsOf<Routes, N>): void {
    if (this.currentRoute === name) return;
    this.stack.push(this.stack.makeEntry(name, args as RouteArgs | undefined));
    this.sync();
  }

  /** Replaces the current page. */
  offNamed<N extends keyof Routes & string>(name: N, ...[args]: ArgsOf<Routes, N>): void {
    this.closeAllDialogs();
    this.stack.replaceTop(this.stack.makeEntry(name, args as RouteArgs | undefined));
    this.sync();
  }

  /** Clears the stack and opens the route. */
  offAllNamed<N extends keyof Routes & string>(name: N, ...[args]: ArgsOf<Routes, N>): void {
    this.closeAllDialogs();
    this.stack.clearAndPush(this.stack.makeEntry(name, args as RouteArgs | undefined));
    this.sync();
  }

  /** Opens a route known only by its name at run time (the start route); it takes no arguments. */
  private openByName(name: string): void {
    this.closeAllDialogs();
    this.stack.clearAndPush(this.stack.makeEntry(name));
    this.sync();
  }

  /** The route the app starts on; `back` from a lone page opened by an address of its own goes there. */
  initialRoute: string | null = null;

  /** Closes the top dialog, or pops the top page when another lies under it. */
  back(): void {
    const top = this.stack.top;
    if (!top) return;
    if (top.isDialog) {
      this.closeDialog(top.key, undefined);
      return;
    }
    if (this.stack.pages.length < 2) {
      // A web address can open a page alone; going back from it starts the app instead of doing nothing.
      if (this.initialRoute !== null && top.name !== this.initialRoute) this.openByName(this.initialRoute);
      return;
    }
    this.stack.pop();
    this.sync();
  }

  /**
   * Opens a modal dialog that counts as a route; resolves with the value it closes with. The browser's
   * back dismisses it (no value), as Android's back does.
   */
  openDialog<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    const entry = this.stack.makeEntry(DIALOG_ROUTE, undefined, true);
    return new Promise<T | undefined>((resolve) => {
      const release = openLayer(() => this.closeDialog(entry.key, undefined));
      this.pendingDialogs.set(entry.key, { resolve: resolve as (value: unknown) => void, release });
      this.stack.push(entry);
      this.dialogs.value = [...this.dialogs.value, { key: entry.key, render: (close) => render(close as (value?: T) => void) }];
    });
  }

  closeDialog(key: string, value: unknown): void {
    const pending = this.pendingDialogs.get(key);
    if (!pending) return;
    this.pendingDialogs.delete(key);
    // Before anything the answer leads to: a page it opens must follow the dialog's history entry out.
    pending.release();
    this.dialogs.value = this.dialogs.value.filter((d) => d.key !== key);
    this.stack.remove(key);
    pending.resolve(value);
  }

  /** The navigator is mounted: it shows the pages pushed so far, or its own initial (or linked) state is adopted. */
  handleReady(initialRoute: string): void {
    this.initialRoute = initialRoute;
    if (this.stack.pages.length > 0) this.sync();
    else this.handleState(this.container.getRootState());
  }

  /** The navigator's state after it changed. */
  handleState(state: NavState | undefined): void {
    if (!state) return;
    const pages: RouteEntry[] = state.routes.map((r) => ({
      key: r.key ?? `${r.name}#adopted`,
      name: r.name,
      args: argsOf(r.params),
      isDialog: false,
    }));
    this.stack.adoptPages(pages.slice(0, (state.index ?? pages.length - 1) + 1));
  }

  private closeAllDialogs(): void {
    for (const d of this.dialogs.value) this.closeDialog(d.key, undefined);
  }

  /** Resets the navigator to the stack, once the browser's history has settled from the app's own moves. */
  private sync(): void {
    if (this.syncWaiting) return;
    this.syncWaiting = true;
    afterBrowserHistory(() => {
      this.syncWaiting = false;
      this.resetNavigator();
    });
  }

  private resetNavigator(): void {
    if (!this.container.isReady()) return;
    const pages = this.stack.pages;
    if (pages.length === 0) return;
    // The navigator's own state key is kept: with it, web linking sees a push as a push (a new history
    // entry that the browser's back button returns from), not as a new navigator replacing the page.
    // A whole state that is not stale keeps the navigator's key; a partial one would be rebuilt under a new key.
    const current: NavigationState | undefined = this.container.getRootState();
    if (!current) return;
    this.container.dispatch(
      CommonActions.reset({
        ...current,
        stale: false,
        index: pages.length - 1,
        routes: pages.map((p) => ({ key: p.key, name: p.name, params: p.args })),
      }),
    );
  }
}

export const navigation = new Navigation();
