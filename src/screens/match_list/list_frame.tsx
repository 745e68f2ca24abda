import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalController } from '../../controllers/global_controller';
import { useScale } from '../../framework/scale_provider';
import { usePageInPlace } from '../../framework/page_transition';
import { useController } from '../../framework/use_controller';
import type { AdPlacement } from '../../models/feeds';
import { readAdEntry } from '../../services/ad_cards';
import { AdCard } from '../../widgets/ad_card';
import { LoadingView } from './loading_view';
import { warmUpTaps } from './tap_warm_up';

export interface ListFrameProps {
  isLoading: boolean;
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
 */
export const ListFrame = observer(function ListFrame({ isLoading, placement, adGap, renderList, testID }: ListFrameProps) {
  const scale = useScale();
  const global = useController(GlobalController);
  // The cards wait for the home page's reveal to end: building them would hold up its frames.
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
  return (
    <View style={frame} testID={testID}>
      {entry?.fixed ? ad : null}
      <View style={styles.scrolling}>{renderList(entry && !entry.fixed ? ad : null)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrolling: { flex: 1 },
});
