import type { RouteDefinition } from './app_navigator';
import { debugLog, describe } from './debug_log';

/** The path of the address the page was opened at ("/player"); null where there is none (Android). */
function openedPath(): string | null {
  const location = (globalThis as { location?: { pathname?: unknown } }).location;
  return typeof location?.pathname === 'string' ? location.pathname : null;
}

/** The route that the address the app was opened at names, if any. */
export function linkedRoute(routes: readonly RouteDefinition[], path = openedPath()): RouteDefinition | undefined {
  if (path === null) return undefined;
  const name = path.replace(/^\/+|\/+$/g, '');
  return routes.find((route) => route.path === name);
}

/**
 * Fetches the code of the page an address opens, so that its first frame needs no wait: start-up holds
 * the root back until it is there. Resolves in every case; a page that failed to load shows empty.
 */
export async function preloadLinkedRoute(routes: readonly RouteDefinition[], path = openedPath()): Promise<void> {
  try {
    await linkedRoute(routes, path)?.preload?.();
  } catch (error) {
    debugLog(`Failed to load the page of ${path}: ${describe(error)}`);
  }
}
