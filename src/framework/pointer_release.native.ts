// A touch's release stays with the view that took the touch: nothing new can receive it.
export function afterPointerRelease(run: () => void): () => void {
  run();
  return () => {};
}
