import { holdBrowserBack } from './browser_back';
import { Observable } from './observable';

/** How many things are open above the page (dialogs, the interstitial). */
const open = new Observable(0);

/** Whether anything is open above the page: the page is then out of reach of the keyboard and screen readers. */
export function isLayerOpen(): boolean {
  return open.value > 0;
}

/**
 * Something opens above the page: it counts until released, and the browser's back runs `onBack` (see
 * holdBrowserBack). Gives the release; a second call does nothing.
 */
export function openLayer(onBack: () => void): () => void {
  const releaseBack = holdBrowserBack(onBack);
  open.value += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    open.value -= 1;
    releaseBack();
  };
}
