/*
 * Turns TABS into a row of pressable items and marks the one whose index equals the controller's
 * `currentTab`. A press hands its index to `changeTab`, and the observer redraws the bar when
 * `currentTab` changes, so the bar holds no selection itself. The index is the only link, so the
 * order of TABS decides which tab a number means.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeController } from '../../controllers/home_controller';
import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { AppIcon } from '../../widgets/shared/app_icon';
import { TABS } from './tabs';

/** The bottom navigation bar: the three destinations, the selected one marked and showing its selected icon. */
export const NavigationBar = observer(function NavigationBar({ home }: { home: HomeController }) {
  const { navigationBar: bar } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { t } = useMessages();
  const current = home.currentTab.value;
  // The bottom inset is added to the height and taken off again as padding, so the items keep the
  // theme's full bar height: with a height of 64 and an inset of 34, the bar is 98 tall and its
  // row 64.
  return (
    <View role="navigation" style={[styles.bar, { height: bar.height + bottom, paddingBottom: bottom, backgroundColor: bar.background }]} testID="home-navigation-bar">
      <View style={styles.destinations} accessibilityRole="tablist">
        {TABS.map((d, index) => {
          const selected = index === current;
          const icon = selected ? bar.iconSelected : bar.icon;
          return (
            <Pressable
              key={d.label}
              accessibilityRole="tab"
              accessibilityLabel={t(d.label)}
              aria-selected={selected}
              onPress={() => {
                // Pressing the selected tab again does nothing.
                if (!selected) home.changeTab(index);
              }}
              style={styles.destination}
            >
              <View style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}>
                <AppIcon name={selected ? d.selectedIcon : d.icon} size={icon.size} color={icon.color} />
              </View>
              <AppText style={selected ? bar.labelSelected : bar.label} numberOfLines={1}>
                {t(d.label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Equal flex gives each item the same width whatever its label, 125 of 375. The indicator keeps
 * its size when unselected, so nothing shifts as the selection moves.
 */
const styles = StyleSheet.create({
  bar: { elevation: 8, shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: -1 } },
  destinations: { flex: 1, flexDirection: 'row' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  indicator: { width: 56, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
