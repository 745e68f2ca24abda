import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '../../framework/scale_provider';
import type { LiveMatch } from '../../models/all_live_model';
import { LiveMatchCard } from '../../widgets/live_match_card';
import { useGrowingRecords } from './growing_count';

export interface LiveListProps {
  matches: readonly LiveMatch[];
  header: ReactElement | null;
}

// A different match at the same position is a new card, which starts closed.
const keyOf = (match: LiveMatch, index: number) => `${index}:${match.homeName}|${match.awayName}|${match.links.join(',')}`;

/** Cards added to the first screenful in each frame. */
const CARDS_PER_FRAME = 2;

/** A feed is replaced as a whole and shown from its top: no cell is kept in place over a change. */
const KEEP_NOTHING_IN_PLACE = { disabled: true };

/**
 * Live match cards in one column, each with its position in the list as its index, virtualised and
 * recycled. A recycled cell builds a new card for its next match (the key), so an opened strip or a
 * running animation never passes to another match. A card that opens its strip grows, and the list moves
 * the cards below it before that frame is painted.
 */
export function LiveList({ matches, header }: LiveListProps) {
  const scale = useScale();
  const shown = useGrowingRecords(matches, CARDS_PER_FRAME);
  const gap = scale.isWide ? scale.sp(6) : scale.h(4);
  const below = useMemo(() => StyleSheet.create({ gap: { paddingBottom: gap } }).gap, [gap]);
  const renderItem: ListRenderItem<LiveMatch> = useCallback(
    ({ item, index }) => (
      <View style={below}>
        <LiveMatchCard key={keyOf(item, index)} match={item} index={index} />
      </View>
    ),
    [below],
  );
  return (
    <FlashList
      testID="live-list"
      data={shown}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      maintainVisibleContentPosition={KEEP_NOTHING_IN_PLACE}
    />
  );
}
