import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedController } from '../../controllers/feed_controller';
import { GlobalController } from '../../controllers/global_controller';
import { useScale } from '../../framework/scale_provider';
import { usePageInPlace } from '../../framework/page_transition';
import { useController } from '../../framework/use_controller';
import type { AdPlacement } from '../../models/feeds';
import { readAdEntry } from '../../services/ad_cards';
import { AdCard } from '../../widgets/ad_card';
import { ListMessage, ListNotice } from './list_messages';
import { LoadingView } from './loading_view';
import { warmUpTaps } from './tap_warm_up';

export interface ListFrameProps {
  /** The list's controller: its loading state, and whether what it shows is an earlier answer. */
  feed: FeedController;
  /** The list has no matches to show. */
  isEmpty: boolean;
  placement: AdPlacement;
  /** Height units below the advertisement card. */
  adGap: number;
  /** The list, given the advertisement card to scroll as its header (null when it stands above it). */
  renderList: (header: ReactElement | null) => ReactElement;
  testID: string;
}

/**
 * What every list view shows: the loading state alone, or the list with at most one advertisement card,
 * fixed above it or scrolling at its head. The card shows while `isOK` holds and its entry can be read.
 * A list from an earlier answer has a notice above it; a list without matches says why instead.
 */
export const ListFrame = observer(function ListFrame({ feed, isEmpty, placement, adGap, renderList, testID }: ListFrameProps) {
  const isLoading = feed.isLoading.value;
  const scale = useScale();
  const global = useController(GlobalController);
  // The list waits for the home page's reveal to end (building it would hold up its frames), and its cards
  // for this view's turn.
  const inPlace = usePageInPlace();
  const frame = [styles.frame, { padding: scale.w(10) }];
  useEffect(() => {
    if (!isLoading && inPlace) warmUpTaps();
  }, [isLoading, inPlace]);
  if (isLoading || !inPlace) {
    return (
      <View style={frame} testID={testID}>
        <LoadingView />
      </View>
    );
  }
  const entry = global.isOK ? readAdEntry(placement) : null;
  const ad = entry && (
    <View testID={entry.fixed ? 'ad-fixed' : 'ad-scrolling'}>
      <AdCard placement={placement} entry={entry} />
      <View style={{ height: scale.h(adGap) }} />
    </View>
  );
  const online = feed.online.value;
  const failed = feed.lastFailed.value;
  const shownFrom = feed.shownFrom.value;
  const noticed = !online || (failed && shownFrom !== null);
  return (
    <View style={frame} testID={testID}>
      {noticed && <ListNotice online={online} shownFrom={shownFrom} />}
      {entry?.fixed ? ad : null}
      {isEmpty ? (
        <>
          {entry && !entry.fixed ? ad : null}
          <ListMessage failed={failed} onTryAgain={() => void feed.tryAgain()} />
        </>
      ) : (
        <View style={styles.scrolling}>{renderList(entry && !entry.fixed ? ad : null)}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrolling: { flex: 1 },
});
