// Fresh browser contexts on a web export, with probes that the page runs from its first script on.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { watchFirstSecond, watchShown } from './probes';

export const VIEWPORT = { width: 375, height: 812 };

/** A live or match card of the tab on screen (the hidden tabs are aria-hidden). */
export const CARD = '[data-testid^="tab-"]:not([inert]) [data-testid="live-card-header"]';

type Probed = Window & { __shown?: Record<string, number>; __firstSecond?: number; __firstFrame?: number };

// Watches every <video> the page creates, from the moment it is created.
const watchFirstFrame = () => {
  const create = document.createElement.bind(document);
  document.createElement = ((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (element instanceof HTMLVideoElement) {
      element.requestVideoFrameCallback((now) => {
        (window as Probed).__firstFrame ??= now;
      });
    }
    return element;
  }) as typeof document.createElement;
};

// tsx keeps function names by wrapping them in __name(), which the probes carry into the page with them.
export const KEEP_NAMES = 'globalThis.__name ??= (f) => f;';

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
}

export interface OpenOptions {
  /** Points the app at the local services. */
  services?: string;
  /** Named selectors whose first painting `shownAt` reports. */
  shown?: Record<string, string>;
  /** A selector whose first second `firstSecond` reports. */
  firstSecondOf?: string;
  /** The CPU slowed this many times (Chromium's throttling), from before the page loads. */
  cpuSlowdown?: number;
  /** What the device holds when the page opens (a next start), as an earlier context left it. */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
}

/** Opens `url` in a fresh context. */
export async function openPage(browser: Browser, url: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: options.storageState });
  const page = await context.newPage();
  if (options.cpuSlowdown !== undefined && options.cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  await page.addInitScript({ content: KEEP_NAMES });
  if (options.services) {
    await page.addInitScript((services) => {
      (globalThis as Record<string, unknown>).__KALDO_LOCAL_SERVICES__ = services;
    }, options.services);
  }
  if (options.shown) await page.addInitScript(watchShown, options.shown);
  if (options.firstSecondOf) await page.addInitScript(watchFirstSecond, options.firstSecondOf);
  await page.addInitScript(watchFirstFrame);
  await page.goto(url);
  return { context, page };
}

const TIMEOUT = { timeout: 30_000 };

/** When the content named `name` in `shown` was first painted, from navigation start. */
export async function shownAt(page: Page, name: string): Promise<number> {
  await page.waitForFunction((key) => (window as Probed).__shown?.[key] !== undefined, name, TIMEOUT);
  return page.evaluate((key) => (window as Probed).__shown![key], name);
}

/** The longest frame of the first second of `firstSecondOf`. */
export async function firstSecond(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as Probed).__firstSecond !== undefined, null, TIMEOUT);
  return page.evaluate(() => (window as Probed).__firstSecond!);
}

/** The time of the first video frame the page drew, from navigation start. */
export async function firstVideoFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as Probed).__firstFrame !== undefined, null, TIMEOUT);
  return page.evaluate(() => (window as Probed).__firstFrame!);
}

/** Scripts the page fetched that started before `before` (ms from navigation start), by address. */
export function scriptsFetchedBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < limit && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name),
    before,
  );
}
