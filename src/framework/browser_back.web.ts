// A browser history entry for each thing open above the page (a dialog, the interstitial), so that the
// browser's back closes it as Android's back does, instead of leaving the app. Each entry copies the
// page's own state (React Navigation's entry id) with a depth of ours, so the navigator still knows which
// page it is on; the popstate events of our entries are kept from the navigator (listeners of the window
// run in the order they were added, and ours is added when this module loads, before the navigator
// mounts). An entry closed otherwise is taken away with a history step back, which the
// browser takes asynchronously: a push meanwhile would be lost, so the navigator's own changes wait for
// it (afterBrowserHistory), and so do our next entries.

const DEPTH = '__kaldoOverlayDepth';
// A step the browser never reports would hold the navigator for good: past this, it counts as taken.
const STEP_MILLIS = 1000;

interface Layer {
  readonly onBack: () => void;
}

/** What is open, bottom first: the layer at index i has the entry of depth i + 1. */
const layers: Layer[] = [];
/** Our entries in the browser's history, above the page's own entry, as far as the browser has taken them. */
let entries = 0;
/** React Navigation's id of the page entry under ours. */
let pageId: unknown;
/** Our own step through the history, under way. */
let stepping: ReturnType<typeof setTimeout> | null = null;
const waiting: (() => void)[] = [];
// The web build's modules also run on Node (the operator check, benchmarks), which has no history.
const hasHistory = typeof window !== 'undefined' && typeof window.addEventListener === 'function' && window.history !== undefined;

type EntryState = Record<string, unknown> | null;

const depthOf = (state: EntryState) => (typeof state?.[DEPTH] === 'number' ? (state[DEPTH] as number) : 0);

/** Brings the history in line with the open layers, one step at a time, then lets waiting work run. */
function reconcile(): void {
  if (stepping !== null) return;
  if (entries > layers.length) {
    stepping = setTimeout(() => landed(depthOf(window.history.state as EntryState)), STEP_MILLIS);
    window.history.go(layers.length - entries);
    return;
  }
  while (entries < layers.length) {
    const state = (window.history.state ?? {}) as Record<string, unknown>;
    if (entries === 0) pageId = state.id;
    entries += 1;
    window.history.pushState({ ...state, [DEPTH]: entries }, '', window.location.href);
  }
  while (stepping === null && waiting.length > 0) waiting.shift()!();
}

function landed(depth: number): void {
  if (stepping !== null) clearTimeout(stepping);
  stepping = null;
  entries = depth;
  reconcile();
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as EntryState;
  const depth = depthOf(state);
  if (stepping !== null) {
    event.stopImmediatePropagation();
    landed(depth);
    return;
  }
  // Forward into entries of layers that have closed since: back to where the layers are.
  if (depth > entries) {
    event.stopImmediatePropagation();
    entries = depth;
    reconcile();
    return;
  }
  if (depth === entries) return;
  // Back across our entries: the layers above the entry reached close, the top one first. Landing on
  // one of ours or on the page's own entry stays on the page; further back is the navigator's to follow.
  const closing = layers.splice(depth).reverse();
  entries = depth;
  if (depth > 0 || state?.id === pageId) event.stopImmediatePropagation();
  for (const layer of closing) layer.onBack();
  reconcile();
}

if (hasHistory) window.addEventListener('popstate', onPopState, true);

export function holdBrowserBack(onBack: () => void): () => void {
  if (!hasHistory) return () => {};
  const layer: Layer = { onBack };
  layers.push(layer);
  reconcile();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    reconcile();
  };
}

export function afterBrowserHistory(run: () => void): void {
  if (stepping === null && entries === layers.length) run();
  else waiting.push(run);
}
