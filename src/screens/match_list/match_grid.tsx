import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../framework/scale_provider';
import type { InPlayMatch } from '../../models/in_play_model';
import { MatchCard } from '../../widgets/match_card';
import { gridCellHolder } from './grid_cell_holder';
import { useGrowingRecords } from './growing_count';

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

/** Pixels drawn beyond the screen, split between the side the grid moves towards and the other. */
const DRAW_DISTANCE = 250;
/** Rows added to the first screenful in each frame. */
const ROWS_PER_FRAME = 2;
/** A feed is replaced as a whole and shown from its top: no cell is kept in place over a change. */
const KEEP_NOTHING_IN_PLACE = { disabled: true };

/**
 * Match cards in 2 columns (3 on a wide screen), virtualised and recycled: the cells near the visible
 * ones are mounted, whatever the length of the feed, and a cell that scrolls away shows the next record.
 */
export function MatchGrid({ matches, header, testID }: MatchGridProps) {
  const scale = useScale();
  const columns = gridColumns(scale.isWide);
  const shown = useGrowingRecords(matches, ROWS_PER_FRAME * columns);
  const gap = scale.w(10);
  // The list view's margin is 10 width units on each side.
  const cellWidth = (scale.width - 2 * scale.w(10) - (columns - 1) * gap) / columns;
  const cellHeight = cellWidth / CELL_ASPECT;
  const cell = useMemo(() => StyleSheet.create({ size: { width: cellWidth, height: cellHeight } }).size, [cellWidth, cellHeight]);
  const renderItem: ListRenderItem<InPlayMatch> = useCallback(
    ({ item }) => (
      <View style={cell} testID="grid-cell">
        <MatchCard match={item} width={cellWidth} />
      </View>
    ),
    [cell, cellWidth],
  );
  const holder = useMemo(() => gridCellHolder(columns, gap), [columns, gap]);
  return (
    <FlashList
      // A change of columns is a new list.
      key={columns}
      testID={testID}
      data={shown}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      CellRendererComponent={holder}
      drawDistance={DRAW_DISTANCE}
      maintainVisibleContentPosition={KEEP_NOTHING_IN_PLACE}
    />
  );
}
