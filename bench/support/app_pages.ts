// Fresh browser contexts on a web export, with probes that the page runs from its first script on.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const VIEWPORT = { width: 375, height: 812 };

/** A live or match card of the tab on screen (the hidden tabs are aria-hidden). */
export const CARD = '[data-testid^="tab-"]:not([aria-hidden="true"]) [role="button"][aria-label*=" vs "]';

type Probed = Window & { __firstContent?: number; __firstFrame?: number };

// Records the start of the first frame in which an element of `selector` lies on screen.
const watchFirstContent = (selector: string) => {
  const look = (now: number) => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) (window as Probed).__firstContent = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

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

/** Opens `url` in a fresh context; `services` points the app at the local services. */
export async function openPage(
  browser: Browser,
  url: string,
  options: { services?: string; contentSelector?: string; storageState?: Awaited<ReturnType<BrowserContext['storageState']>> } = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: options.storageState });
  const page = await context.newPage();
  await page.addInitScript({ content: KEEP_NAMES });
  if (options.services) {
    await page.addInitScript((services) => {
      (globalThis as Record<string, unknown>).__KALDO_LOCAL_SERVICES__ = services;
    }, options.services);
  }
  if (options.contentSelector) await page.addInitScript(watchFirstContent, options.contentSelector);
  await page.addInitScript(watchFirstFrame);
  await page.goto(url);
  return { context, page };
}

const TIMEOUT = { timeout: 30_000 };

/** The frame time at which the content selector first showed, from navigation start. */
export async function firstContent(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as Probed).__firstContent !== undefined, null, TIMEOUT);
  return page.evaluate(() => (window as Probed).__firstContent!);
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
