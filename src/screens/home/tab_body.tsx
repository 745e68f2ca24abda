import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AllLiveController } from '../../controllers/all_live_controller';
import type { HomeController } from '../../controllers/home_controller';
import { InPlayController } from '../../controllers/in_play_controller';
import { PreviousController } from '../../controllers/previous_controller';
import { afterNextFrame } from '../../framework/frame';
import { registry, type ControllerType } from '../../framework/registry';
import { AllLiveMatchView } from '../all_live_match';
import { InPlayMatchView } from '../in_play_match';
import { PreviousMatchView } from '../previous_match';

/** The views of the destinations, in the navigation bar's order, with the controllers whose feeds they show. */
const VIEWS: readonly ComponentType[] = [InPlayMatchView, AllLiveMatchView, PreviousMatchView];
const FEEDS: readonly ControllerType<FeedController>[] = [InPlayController, AllLiveController, PreviousController];

type FeedController = InPlayController | AllLiveController | PreviousController;

/**
 * All three views, kept alive in one place: only the selected one is visible and takes input, the others
 * keep their content and scroll position. The three feeds start together, but the views off screen are
 * built only once the shown one has drawn its content, so their cards never hold back the first ones.
 */
export const TabBody = observer(function TabBody({ home }: { home: HomeController }) {
  const current = home.currentTab.value;
  const [feeds] = useState(() => FEEDS.map((type) => registry.find(type)));
  const [allBuilt, setAllBuilt] = useState(false);
  // A view once shown stays built, though the user moves on before the rest are.
  const shownOnce = useRef(new Set<number>()).current;
  shownOnce.add(current);
  useEffect(() => {
    const first = feeds[home.currentTab.value];
    let live = true;
    const dispose = when(
      () => !first.isLoading.value,
      () => afterNextFrame(() => live && setAllBuilt(true)),
    );
    return () => {
      live = false;
      dispose();
    };
  }, [feeds, home]);
  return (
    <View style={styles.body}>
      {VIEWS.map((View_, index) => {
        const shown = index === current;
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
            aria-hidden={!shown}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            testID={`tab-${index}`}
          >
            {(allBuilt || shownOnce.has(index)) && <View_ />}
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
