import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useScale } from '../../framework/scale_provider';
import type { InPlayMatch } from '../../models/in_play_model';
import { MatchCard } from '../../widgets/match_card';

export interface MatchGridProps {
  matches: readonly InPlayMatch[];
  header: ReactElement | null;
  testID?: string;
}

/** Cells are 1.5 times as wide as they are high. */
const CELL_ASPECT = 1.5;

function gridColumns(wide: boolean): number {
  return wide ? 3 : 2;
}

const keyOf = (match: InPlayMatch, index: number) => `${index}:${match.title}`;

/**
 * Match cards in 2 columns (3 on a wide screen), virtualised: only the rows near the visible ones are
 * mounted, whatever the length of the feed.
 */
export function MatchGrid({ matches, header, testID }: MatchGridProps) {
  const scale = useScale();
  const columns = gridColumns(scale.isWide);
  const gap = scale.w(10);
  // The list view's margin is 10 width units on each side.
  const cellWidth = (scale.width - 2 * scale.w(10) - (columns - 1) * gap) / columns;
  const cellHeight = cellWidth / CELL_ASPECT;
  const renderItem: ListRenderItem<InPlayMatch> = ({ item }) => (
    <View style={{ width: cellWidth, height: cellHeight }} testID="grid-cell">
      <MatchCard match={item} />
    </View>
  );
  return (
    <FlatList
      // A change of columns is a new list to FlatList.
      key={columns}
      testID={testID}
      data={matches}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      columnWrapperStyle={columns > 1 ? { gap } : undefined}
      style={styles.list}
      initialNumToRender={columns * 8}
      maxToRenderPerBatch={columns * 4}
      windowSize={3}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
