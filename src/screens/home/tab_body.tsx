import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { HomeController } from '../../controllers/home_controller';
import { concealedProps } from '../../framework/concealed';
import { DrawTurnScope, useDrawTurns } from '../../framework/draw_turns';
import { usePageInPlace } from '../../framework/page_transition';
import { TABS } from './tabs';

/**
 * All three views, built at once and kept alive in one place: only the selected one is visible and takes
 * input, the others keep their content and scroll position, out of the focus order and the accessibility tree.
 * Once the page has come in, the selected view draws its cards first and the others theirs after it.
 */
export const TabBody = observer(function TabBody({ home }: { home: HomeController }) {
  const current = home.currentTab.value;
  const turns = useDrawTurns(TABS.length, current, usePageInPlace());
  return (
    <View style={styles.body}>
      {TABS.map(({ view: View_ }, index) => {
        const shown = index === current;
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
            {...concealedProps(!shown)}
            testID={`tab-${index}`}
          >
            <DrawTurnScope value={turns[index]}>
              <View_ />
            </DrawTurnScope>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  shown: { opacity: 1, zIndex: 1, pointerEvents: 'auto' },
  hidden: { opacity: 0, zIndex: 0, pointerEvents: 'none' },
});
