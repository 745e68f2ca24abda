/*
 * Both hooks move the focus only while no element holds it: one returns it to the control a
 * listener on the page remembered, the other gives it to a target.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// On the web a view's ref is its element.
const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;
const focusLost = () => document.activeElement === null || document.activeElement === document.body;

export function useFocusKept(page: RefObject<View | null>, covered: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = elementOf(page);
    if (!root) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    // Unlike "focus", "focusin" bubbles, so one listener on the root hears every control inside,
    // later ones included.
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [page]);
  useEffect(() => {
    const control = last.current;
    // Runs only when `covered` changes: a control removed or still inert at that moment is not
    // tried again until then.
    if (!covered && focusLost() && control?.isConnected && control.closest('[inert]') === null) control.focus({ preventScroll: true });
  }, [covered]);
}

export function useFocusOnArrival(target: RefObject<View | null>, ready: boolean): void {
  useEffect(() => {
    if (ready && focusLost()) elementOf(target)?.focus({ preventScroll: true });
  }, [ready, target]);
}
