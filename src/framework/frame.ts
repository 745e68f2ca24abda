/** Runs the callback after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}

/** Runs the callback when the runtime is idle, and at the latest after `timeoutMillis`. */
export function whenIdle(callback: () => void, timeoutMillis = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: timeoutMillis });
  } else {
    setTimeout(callback, 0);
  }
}
