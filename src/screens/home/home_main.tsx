import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusOnArrival } from '../../framework/page_focus';
import { usePageInPlace } from '../../framework/page_transition';

/**
 * The home screen's main part, the lists. It takes the focus once the page has come in, so the first Tab
 * reaches the first card, not the top bar's buttons.
 */
export const HomeMain = observer(function HomeMain({ children }: { children: ReactNode }) {
  const main = useRef<View>(null);
  useFocusOnArrival(main, usePageInPlace());
  return (
    <View ref={main} role="main" tabIndex={-1} style={styles.main}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  // Only its controls show where the focus is.
  main: { flex: 1, outlineWidth: 0 },
});
