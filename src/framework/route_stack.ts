import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Observable } from './observable';
import { registry as defaultRegistry, type Registry } from './registry';

/** A route's arguments as they arrive: a web address may bring any, or none. */
export type RouteArgs = Readonly<Record<string, string>>;

export interface RouteProps {
  /** The route's arguments; an empty map when it was opened without any. */
  args: RouteArgs;
}

/** One row of a route table. */
export interface RouteDefinition {
  name: string;
  title: string;
  component: ComponentType<RouteProps>;
  /** Registers the route's controllers lazily, when its page is first built. */
  bindings?: () => void;
  options?: StackNavigationOptions;
  /** Path of the route on the web, e.g. "player" for "/player". */
  path: string;
  /** Fetches the page's code when it travels apart from the start-up bundle (see lazyPage). */
  preload?: () => Promise<void>;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly isDialog: boolean;
}

export const DIALOG_ROUTE = 'dialog';

/**
 * The app's own record of the navigation stack, dialogs included: the source of the current route
 * for the registry, updated synchronously so the new page's first lookups already belong to it.
 */
export class RouteStack {
  private readonly entries = new Observable<readonly RouteEntry[]>([]);
  private nextId = 0;

  constructor(private readonly registry: Registry = defaultRegistry) {
    registry.setCurrentRouteSource(() => this.top?.key ?? null);
  }

  get routes(): readonly RouteEntry[] {
    return this.entries.value;
  }

  get pages(): readonly RouteEntry[] {
    return this.routes.filter((r) => !r.isDialog);
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Name of the current route: the one pushed last or uncovered by the last pop ("dialog" for a dialog). */
  get currentRoute(): string | null {
    return this.top?.name ?? null;
  }

  makeEntry(name: string, args?: RouteArgs, isDialog = false): RouteEntry {
    this.nextId += 1;
    return { key: `${name}#${this.nextId}`, name, args, isDialog };
  }

  push(entry: RouteEntry): void {
    this.set([...this.routes, entry]);
  }

  /** Replaces the top page (and any dialog above it). */
  replaceTop(entry: RouteEntry): void {
    const pages = this.pages;
    this.set([...pages.slice(0, -1), entry]);
  }

  clearAndPush(entry: RouteEntry): void {
    this.set([entry]);
  }

  pop(): RouteEntry | undefined {
    const top = this.top;
    if (top) this.set(this.routes.slice(0, -1));
    return top;
  }

  remove(key: string): void {
    if (this.routes.some((r) => r.key === key)) this.set(this.routes.filter((r) => r.key !== key));
  }

  /** Takes the pages the navigator shows as the truth (system back, browser history), keeping dialogs on top. */
  adoptPages(pages: readonly RouteEntry[]): void {
    const same = pages.length === this.pages.length && pages.every((p, i) => p.key === this.pages[i].key);
    if (!same) this.set([...pages, ...this.routes.filter((r) => r.isDialog)]);
  }

  private set(next: readonly RouteEntry[]): void {
    const removed = this.routes.filter((r) => !next.some((n) => n.key === r.key));
    this.entries.value = next;
    for (const route of removed) this.registry.routeRemoved(route.key);
  }
}
