import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { afterNextFrame } from './frame';
import type { ModalFocusOptions } from './modal_focus.d';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

interface Trap {
  content: () => HTMLElement | null;
  escape: () => void;
  /** The control inside that last had the focus. */
  last: HTMLElement | null;
  /** Keys already down when it opened: their repeats and release belong to what opened it. */
  held: Set<string>;
}

/** The traps of what is open, the innermost last: only it answers the keys. */
const traps: Trap[] = [];

// On the web a view's ref is its element.
const elementOf = (ref: RefObject<View | null> | undefined) => (ref?.current ?? null) as unknown as HTMLElement | null;

function controlsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps.at(-1);
  const root = trap?.content();
  if (!trap || !root) return;
  if (trap.held.has(event.key)) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    trap.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = controlsIn(root);
  const active = document.activeElement;
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof HTMLElement) || !root.contains(active);
  if (outside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

function onKeyUp(event: KeyboardEvent): void {
  const trap = traps.at(-1);
  if (!trap?.held.delete(event.key)) return;
  event.preventDefault();
  event.stopPropagation();
}

function onFocusIn(event: FocusEvent): void {
  const trap = traps.at(-1);
  const root = trap?.content();
  if (trap && root && event.target instanceof HTMLElement && root.contains(event.target)) trap.last = event.target;
}

// A click beside the controls (on the dimmed page, on the dialog's own surface) leaves the focus nowhere:
// it goes back to the control that had it.
function onFocusOut(event: FocusEvent): void {
  const trap = traps.at(-1);
  const root = trap?.content();
  if (!trap || !root || !(event.target instanceof HTMLElement) || !root.contains(event.target)) return;
  if (event.relatedTarget instanceof HTMLElement && root.contains(event.relatedTarget)) return;
  setTimeout(() => {
    if (traps.at(-1) !== trap) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body && root.contains(active)) return;
    const back = trap.last?.isConnected ? trap.last : controlsIn(root)[0];
    back?.focus({ preventScroll: true });
  }, 0);
}

// What last took the focus anywhere: the control that opened a dialog may have lost the focus already,
// when the page under the dialog turned inert, before the dialog's content is there.
let lastFocused: HTMLElement | null = null;
// The keys down on the page (a key held on a button that opens a dialog).
const keysDown = new Set<string>();
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  }, true);
  document.addEventListener('keydown', (event) => keysDown.add(event.key), true);
  document.addEventListener('keyup', (event) => keysDown.delete(event.key), true);
  window.addEventListener('blur', () => keysDown.clear());
}

/** Frames to wait for the content, which a portal mounts after the component that owns it. */
const MOUNT_FRAMES = 10;

const LISTENERS = [
  ['keydown', onKeyDown],
  ['keyup', onKeyUp],
  ['focusin', onFocusIn],
  ['focusout', onFocusOut],
] as const;

export function useModalFocus(content: RefObject<View | null>, { onEscape, initial }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const opener = active ?? lastFocused;
    const trap: Trap = { content: () => elementOf(content), escape: () => escape.current(), last: null, held: new Set(keysDown) };
    traps.push(trap);
    if (traps.length === 1) for (const [type, listener] of LISTENERS) document.addEventListener(type, listener as EventListener, true);
    let frames = 0;
    let frame = 0;
    const takeFocus = () => {
      const root = trap.content();
      const target = root && (elementOf(initial) ?? controlsIn(root)[0]);
      if (!root || !target) {
        if (++frames < MOUNT_FRAMES) frame = requestAnimationFrame(takeFocus);
        return;
      }
      if (!root.contains(document.activeElement)) target.focus({ preventScroll: true });
    };
    takeFocus();
    return () => {
      cancelAnimationFrame(frame);
      traps.splice(traps.indexOf(trap), 1);
      if (traps.length === 0) for (const [type, listener] of LISTENERS) document.removeEventListener(type, listener as EventListener, true);
      // Once the page under it is back within reach; unless something else has taken the focus meanwhile.
      afterNextFrame(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && opener?.isConnected && opener.closest('[inert]') === null) opener.focus({ preventScroll: true });
      });
    };
    // The focus is taken and given back once, for the whole time the content is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
