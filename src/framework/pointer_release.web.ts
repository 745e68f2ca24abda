// The pointers down on the page, counted from the first script on, and when the last went down.
let down = 0;
let lastDownAt = -Infinity;
// A click that never follows the release (the finger moved away) is waited for no longer than this.
const CLICK_MILLIS = 500;

const hasDocument = typeof document !== 'undefined' && typeof document.addEventListener === 'function';
if (hasDocument) {
  document.addEventListener(
    'pointerdown',
    () => {
      down += 1;
      lastDownAt = performance.now();
    },
    true,
  );
  const up = () => (down = Math.max(0, down - 1));
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

export function afterPointerRelease(run: () => void): () => void {
  if (!hasDocument || down === 0) {
    run();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const finish = () => {
    stop();
    // After the click's own handlers.
    timer = setTimeout(run, 0);
  };
  const released = () => {
    if (down > 0) return;
    document.removeEventListener('pointerup', released, true);
    document.removeEventListener('pointercancel', released, true);
    timer = setTimeout(finish, CLICK_MILLIS);
  };
  const stop = () => {
    document.removeEventListener('pointerup', released, true);
    document.removeEventListener('pointercancel', released, true);
    document.removeEventListener('click', finish, true);
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  document.addEventListener('pointerup', released, true);
  document.addEventListener('pointercancel', released, true);
  document.addEventListener('click', finish, true);
  return stop;
}

export function now(): number {
  return performance.now();
}

export function pressedSince(time: number): boolean {
  return lastDownAt >= time;
}
