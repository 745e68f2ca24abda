import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `onBack` is given, the system back runs it instead of going back. A handler added later runs
 * first, so what opens above the page (an advertisement, full screen) is closed before the page is left.
 * Pass a stable function: a new one adds the handler again.
 */
export function useBackHandler(onBack: (() => void) | null): void {
  useEffect(() => {
    if (onBack === null) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
}
