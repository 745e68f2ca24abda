// A touch's release stays with the view that took the touch: nothing new can receive it.
export function afterPointerRelease(run: () => void): () => void {
  run();
  return () => {};
}

export function now(): number {
  return Date.now();
}

// A touch on the backdrop reaches it only once the dialog takes touches.
export function pressedSince(_time: number): boolean {
  return true;
}
