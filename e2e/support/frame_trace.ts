// A frame-time trace of a page transition, taken inside the page: the time of every animation frame, what
// shows of the page that arrives, and the inline styles around it.
import type { Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

export interface TracedFrame {
  /** The frame's time, ms from the page's start. */
  time: number;
  /** What shows of the arriving page: its box cut by every box around it that clips; null before it exists. */
  box: Box | null;
  /** The inline styles of the page and the boxes around it, their transforms left out. */
  styles: string | null;
}

export interface Transition {
  /** Every frame from the last one before the page existed to the first one where it stood still. */
  frames: TracedFrame[];
  /** Time between consecutive frames, ms. */
  frameTimes: number[];
  /** Frames in which the page stood part way, neither where it started nor where it ended. */
  movingFrames: number;
  /** The distinct inline styles (transforms aside) of the page and its boxes while it moved. */
  stylesWhileMoving: string[];
}

/** Starts recording frames, looking each time for the element with `testId`. Run before the page loads. */
export async function traceFrames(page: Page, testId: string): Promise<void> {
  await page.addInitScript((id) => {
    const frames: TracedFrame[] = [];
    const traces = ((window as unknown as { __frames?: Record<string, TracedFrame[]> }).__frames ??= {});
    traces[id] = frames;
    const look = (time: number) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      let box: TracedFrame['box'] = null;
      let styles: string | null = null;
      if (el) {
        const r = el.getBoundingClientRect();
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        const inline: string[] = [];
        for (let up: HTMLElement | null = el; up; up = up.parentElement) {
          inline.push(up.style.cssText.replace(/transform:[^;]*;?/g, '').trim());
          if (up === el || getComputedStyle(up).overflow === 'visible') continue;
          const c = up.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
        }
        box = { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
        styles = inline.join(' | ');
      }
      frames.push({ time, box, styles });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, testId);
}

/** The transition: from the page's arrival until it has stood still for a few frames (waited for up to 5 s). */
export async function transitionOf(page: Page, testId: string, settledFrames = 5): Promise<Transition> {
  for (let waited = 0; ; waited += 100) {
    const all = await page.evaluate((id) => (window as unknown as { __frames: Record<string, TracedFrame[]> }).__frames[id].slice(), testId);
    const found = findTransition(all, settledFrames);
    if (typeof found !== 'string') return found;
    if (waited >= 5000) throw new Error(found);
    await page.waitForTimeout(100);
  }
}

const sameBox = (a: TracedFrame, b: TracedFrame) =>
  a.box !== null && b.box !== null && (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(a.box![k] - b.box![k]) < 0.5);

function findTransition(all: TracedFrame[], settledFrames: number): Transition | string {
  const first = all.findIndex((f) => f.box !== null);
  if (first < 1) return 'The page never arrived while frames were traced';
  let end = -1;
  for (let i = first; i + settledFrames < all.length; i++) {
    if (all.slice(i, i + settledFrames + 1).every((f) => sameBox(f, all[i]))) {
      end = i;
      break;
    }
  }
  if (end < 0) return 'The page never stood still while frames were traced';
  const frames = all.slice(first - 1, end + 1);
  const moving = frames.filter((f) => f.box !== null && !sameBox(f, all[first]) && !sameBox(f, all[end]));
  return {
    frames,
    frameTimes: frames.slice(1).map((f, i) => f.time - frames[i].time),
    movingFrames: moving.length,
    stylesWhileMoving: [...new Set(moving.map((f) => f.styles!))],
  };
}

/** The trace's figures, as a test or a benchmark reports them. */
export function transitionFigures({ frames, frameTimes, movingFrames }: Transition) {
  return {
    frames: frameTimes.length,
    movingFrames,
    longestFrameMillis: Math.round(Math.max(...frameTimes) * 10) / 10,
    millis: Math.round(frames.at(-1)!.time - frames[0].time),
  };
}
