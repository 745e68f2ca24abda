// Probes that a page runs from its first script on (Playwright init scripts): when named content first shows,
// and how long the frames of a page's first second take. Each is self-contained, as it runs in the page.

type Probed = Window & { __shown?: Record<string, number>; __firstSecond?: number };

/**
 * Records, for each name, when an element of its selector was first painted on screen (an image counts once
 * it has loaded): the moment the animation frame that finds it looks, whose rendering follows at once. The
 * frame's own time is when it began, which a long task that made the change may have outlasted.
 */
export const watchShown = (probes: Record<string, string>) => {
  const shown: Record<string, number> = {};
  (window as Probed).__shown = shown;
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    const loaded = !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0);
    return loaded && box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const pending = new Set(Object.keys(probes));
  const look = () => {
    for (const name of Array.from(pending)) {
      if (!Array.from(document.querySelectorAll(probes[name])).some(onScreen)) continue;
      pending.delete(name);
      shown[name] = performance.now();
    }
    if (pending.size > 0) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * The longest frame of the second that starts with the last frame before an element of `selector` first
 * exists: that frame holds the work that built it.
 */
export const watchFirstSecond = (selector: string) => {
  let previous: number | undefined;
  let start: number | undefined;
  let longest = 0;
  const tick = (now: number) => {
    if (start === undefined && document.querySelector(selector)) start = previous ?? now;
    if (start !== undefined && previous !== undefined && previous >= start) longest = Math.max(longest, now - previous);
    previous = now;
    if (start !== undefined && now - start >= 1000) {
      (window as Probed).__firstSecond = longest;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
