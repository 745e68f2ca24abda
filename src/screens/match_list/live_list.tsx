import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useScale } from '../../framework/scale_provider';
import type { LiveMatch } from '../../models/all_live_model';
import { LiveMatchCard } from '../../widgets/live_match_card';

export interface LiveListProps {
  matches: readonly LiveMatch[];
  header: ReactElement | null;
}

// A different match at the same position is a new card, which starts closed.
const keyOf = (match: LiveMatch, index: number) => `${index}:${match.homeName}|${match.awayName}|${match.links.join(',')}`;

/**
 * Live match cards in one column, each with its position in the list as its index. A plain FlatList: the
 * day's live matches are a few dozen cards at most, and a card that opens its strip pushes the cards below
 * it down in the same frame, which a list that places its cells by measured heights does a frame late.
 */
export function LiveList({ matches, header }: LiveListProps) {
  const scale = useScale();
  const gap = scale.isWide ? scale.sp(6) : scale.h(4);
  const below = useMemo(() => StyleSheet.create({ gap: { paddingBottom: gap } }).gap, [gap]);
  const renderItem: ListRenderItem<LiveMatch> = useCallback(
    ({ item, index }) => (
      <View style={below}>
        <LiveMatchCard match={item} index={index} />
      </View>
    ),
    [below],
  );
  return (
    <FlatList
      testID="live-list"
      data={matches}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      style={styles.list}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
