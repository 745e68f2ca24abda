/*
 * Extends Playwright's test with two servers shared by a worker and two handles made for each
 * test. The static server starts first, because the dev server needs its address as an allowed
 * origin. The services handle resets the scenario and empties both logs before a test gets it, and
 * app depends on services, so a test that only opens the app starts from the same state.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic, type StaticServer } from './support/static_server';

export interface Services {
  /** Base address of this worker's local services. */
  url: string;
  /** Merges a partial scenario into the services' current one. */
  scenario(partial: Record<string, unknown>): Promise<void>;
  get<T>(path: string): Promise<T>;
}

export interface App {
  /** Opens a path of the web export with the app pointed at `services` (or at `servicesUrl`). */
  open(path?: string, options?: { servicesUrl?: string; waitUntil?: 'commit' | 'load' }): Promise<void>;
  page: Page;
}

/**
 * Throws on any status outside 200 to 299, with the method, address and body, so a refused control
 * request fails there and not in a later, unrelated check.
 */
async function call(url: string, init?: RequestInit): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init?.method ?? 'GET'} ${url}: ${res.status} ${await res.text()}`);
  return res;
}

export const test = base.extend<{ services: Services; app: App }, { devServer: DevServer; webExport: StaticServer }>({
  devServer: [
    async ({ webExport }, use) => {
      // The export's pages are the app's own: they may use the control routes.
      const server = await startDevServer({ port: 0, appOrigins: [webExport.url] });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  webExport: [
    async ({}, use) => {
      // Serves the folder that the global setup builds or keeps.
      const server = await serveStatic('dist');
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  services: async ({ devServer }, use) => {
    devServer.resetScenario();
    await call(`${devServer.url}/crash-reports`, { method: 'DELETE' });
    await call(`${devServer.url}/request-log`, { method: 'DELETE' });
    await use({
      url: devServer.url,
      scenario: async (partial) => {
        await call(`${devServer.url}/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(partial) });
      },
      get: async <T,>(path: string) => (await (await call(`${devServer.url}${path}`)).json()) as T,
    });
  },
  app: async ({ page, services, webExport }, use) => {
    await use({
      page,
      open: async (path = '/', options = {}) => {
        const target = options.servicesUrl ?? services.url;
        // An init script runs before the page's own scripts on each navigation, so the services'
        // address is there again after a reload. Each call to open adds another script; with the
        // same target they set the same value.
        await page.addInitScript((url) => {
          (globalThis as Record<string, unknown>).__KALDO_LOCAL_SERVICES__ = url;
        }, target);
        await page.goto(`${webExport.url}${path}`, { waitUntil: options.waitUntil ?? 'load' });
      },
    });
  },
});

export { expect };
