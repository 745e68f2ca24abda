import { Controller } from './controller';
import { afterNextFrame } from './frame';

export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: Controller;
  /** Key of the route that was current when the instance was initialised; null for none. */
  owner: string | null;
  factory?: () => Controller;
}

/**
 * At most one controller per type. Under full management a controller belongs to the route that is
 * current when it is initialised and goes when that route leaves the stack; lazy factories stay, so the
 * next lookup creates a fresh controller.
 */
export class Registry {
  private readonly entries = new Map<Function, Entry>();
  private currentRoute: () => string | null = () => null;

  /** Navigation tells the registry which route is current. */
  setCurrentRouteSource(source: () => string | null): void {
    this.currentRoute = source;
  }

  /** Registers and initialises the instance; ignored (returning the registered one) when its type is registered. */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor;
    const entry = this.entries.get(type);
    if (entry?.instance) return entry.instance as T;
    this.initialise(type, instance, entry);
    return instance;
  }

  /** Stores a factory for the first lookup; ignored when the type already has an instance or a factory. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    const entry = this.entries.get(type);
    if (entry?.instance || entry?.factory) return;
    this.entries.set(type, { owner: null, ...entry, factory });
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (entry?.instance) return entry.instance as T;
    if (entry?.factory) {
      const instance = entry.factory();
      this.initialise(type, instance, entry);
      return instance as T;
    }
    throw new Error(`${type.name} is not registered`);
  }

  /** True when the type has an instance or a factory. */
  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    const entry = this.entries.get(type);
    return Boolean(entry?.instance || entry?.factory);
  }

  /** True when the type has a live instance. */
  isInitialised<T extends Controller>(type: ControllerType<T>): boolean {
    return Boolean(this.entries.get(type)?.instance);
  }

  /** Removes the type's instance; its factory stays. */
  delete<T extends Controller>(type: ControllerType<T>): void {
    const entry = this.entries.get(type);
    if (entry) this.remove(type, entry);
  }

  /** Removes every instance and keeps the factories. */
  reset(): void {
    for (const [type, entry] of [...this.entries]) this.remove(type, entry);
  }

  /** Navigation reports a route that left the stack: its controllers go with it. */
  routeRemoved(routeKey: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.instance && entry.owner === routeKey) this.remove(type, entry);
    }
  }

  private initialise(type: Function, instance: Controller, entry: Entry | undefined): void {
    const owner = this.currentRoute();
    this.entries.set(type, { factory: entry?.factory, instance, owner });
    instance.onInit();
    afterNextFrame(() => {
      if (this.entries.get(type)?.instance === instance) instance.onReady();
    });
  }

  private remove(type: Function, entry: Entry): void {
    const { instance, factory } = entry;
    if (factory) this.entries.set(type, { owner: null, factory });
    else this.entries.delete(type);
    instance?.onClose();
  }
}

export const registry = new Registry();
