import { observer } from 'mobx-react-lite';

import { AllLiveController } from '../controllers/all_live_controller';
import { useController } from '../framework/use_controller';
import { FEEDS } from '../models/feeds';
import { ListFrame } from './match_list/list_frame';
import { LiveList } from './match_list/live_list';
import { MatchGrid } from './match_list/match_grid';

/**
 * The live tab: live match cards while the feed has live matches, otherwise the day's posts as a grid;
 * the "al" advertisement card with either.
 */
export const AllLiveMatchView = observer(function AllLiveMatchView() {
  const controller = useController(AllLiveController);
  const live = controller.liveMatches.value;
  const today = controller.todayMatches.value;
  const showLive = live.length > 0;
  return (
    <ListFrame
      testID="all-live-view"
      feed={controller}
      isEmpty={live.length === 0 && today.length === 0}
      placement={FEEDS.live.placement}
      adGap={showLive ? 8 : 10}
      renderList={(header) =>
        showLive ? <LiveList matches={live} header={header} /> : <MatchGrid testID="today-grid" matches={today} header={header} />
      }
    />
  );
});
