import type { ComponentType } from 'react';

import { AllLiveController } from '../../controllers/all_live_controller';
import type { FeedControllerType } from '../../controllers/feed_controller';
import type { MessageId } from '../../i18n/languages';
import { InPlayController } from '../../controllers/in_play_controller';
import { PreviousController } from '../../controllers/previous_controller';
import type { IconName } from '../../widgets/shared/app_icon';
import { AllLiveMatchView } from '../all_live_match';
import { InPlayMatchView } from '../in_play_match';
import { PreviousMatchView } from '../previous_match';

/** One destination of the home screen: its navigation bar item, its view and the controller behind it. */
export interface Tab {
  /** The message of its label in the navigation bar. */
  readonly label: MessageId;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly view: ComponentType;
  readonly controller: FeedControllerType;
}

/** The destinations, in the navigation bar's order; the home route registers their controllers. */
export const TABS: readonly Tab[] = [
  { label: 'tabs.inPlay', icon: 'live_tv_rounded', selectedIcon: 'live_tv', view: InPlayMatchView, controller: InPlayController },
  { label: 'tabs.allLive', icon: 'travel_explore_rounded', selectedIcon: 'travel_explore', view: AllLiveMatchView, controller: AllLiveController },
  { label: 'tabs.previous', icon: 'play_lesson_outlined', selectedIcon: 'play_lesson', view: PreviousMatchView, controller: PreviousController },
];
