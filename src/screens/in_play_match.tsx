/*
 * Connects the in-play controller to the shared list frame: the frame decides between loading,
 * message and list, and calls renderList only when there are matches to show.
 */
import { observer } from 'mobx-react-lite';

import { InPlayController } from '../controllers/in_play_controller';
import { useController } from '../framework/use_controller';
import { FEEDS } from '../models/feeds';
import { ListFrame } from './match_list/list_frame';
import { MatchGrid } from './match_list/match_grid';

/** The in-play tab: the grid of matches in play, with the "ip" advertisement card. */
export const InPlayMatchView = observer(function InPlayMatchView() {
  const controller = useController(InPlayController);
  // Read during render, so the observer draws again when the matches change.
  const matches = controller.inPlayMatches.value;
  return (
    <ListFrame
      testID="in-play-view"
      feed={controller}
      isEmpty={matches.length === 0}
      placement={FEEDS.inPlay.placement}
      adGap={10}
      renderList={(header) => <MatchGrid testID="in-play-grid" matches={matches} header={header} />}
    />
  );
});
