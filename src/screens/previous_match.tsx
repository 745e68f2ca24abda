/*
 * Connects the controller of previous matches to the shared list frame: the controller serves as
 * the frame's feed, its match count decides emptiness, and the header the frame supplies is passed
 * on to the grid.
 */
import { observer } from 'mobx-react-lite';

import { PreviousController } from '../controllers/previous_controller';
import { useController } from '../framework/use_controller';
import { FEEDS } from '../models/feeds';
import { ListFrame } from './match_list/list_frame';
import { MatchGrid } from './match_list/match_grid';

/** The previous tab: the grid of recordings, with the "pv" advertisement card. */
export const PreviousMatchView = observer(function PreviousMatchView() {
  const controller = useController(PreviousController);
  // Read during the render, where observer tracks the observables a component uses.
  const matches = controller.previousMatches.value;
  return (
    <ListFrame
      testID="previous-view"
      feed={controller}
      isEmpty={matches.length === 0}
      placement={FEEDS.previous.placement}
      adGap={10}
      renderList={(header) => <MatchGrid testID="previous-grid" matches={matches} header={header} />}
    />
  );
});
