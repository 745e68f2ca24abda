import { debugLog } from '../framework/debug_log';
import { navigation, type RouteArgsMap } from '../framework/navigation';
import { ObservableList } from '../framework/observable';
import { FEEDS } from '../models/feeds';
import type { InPlayMatch } from '../models/in_play_model';
import type { TextReader } from '../models/myanmar_text';
import { FeedController, type FeedChange } from './feed_controller';
import { launchLink } from './launch_link';
import { watchWithAdvertisement } from './watch_routine';

/** What a match card asks to open: "url" (the address) and "title" (the player's title). */
export type LinkRequest = RouteArgsMap['/player'];

/**
 * The in-play tab's feed, and the opening of any match card's address: outside the app when the
 * configuration marks it external, in the player otherwise.
 */
export class InPlayController extends FeedController {
  readonly inPlayMatches = new ObservableList<InPlayMatch>();

  constructor() {
    super(FEEDS.inPlay);
  }

  /** Replaces the list with the feed's filtered posts; a failure is logged and keeps the list. */
  fetchInPlayMatches(): Promise<void> {
    return this.refresh();
  }

  protected override _read(doc: unknown, text: TextReader): FeedChange {
    return this._readPosts(this.inPlayMatches, doc, text);
  }

  /**
   * A match card's tap, on any tab: the question, the interstitial, then the match's first address. A
   * card offers no quality to choose, so with the data saver on the player holds the picture down.
   */
  watchMatch(match: InPlayMatch): Promise<void> {
    return watchWithAdvertisement(this._globalController.watchGate, () => {
      const saving = this._globalController.dataSaver.value ? ({ dataSaver: 'on' } as const) : {};
      if (match.links.length > 0) this.onVTClick({ url: match.links[0], title: match.title, ...saving });
    });
  }

  /** Opens the request's address; an unreadable "kd_exl" throws to the caller. */
  onVTClick(request: LinkRequest): void {
    const url: unknown = request.url;
    // A "url" that is no text (from a feed's wrong type) is as unusable as a missing one.
    if (typeof url !== 'string') {
      debugLog('Error: [InPlayController] Invalid Url');
      return;
    }
    if (this.remoteConfigService.kdEXL.some((fragment) => url.includes(fragment))) {
      void this.launchLink(url);
      return;
    }
    debugLog(url);
    navigation.toNamed('/player', request);
  }

  /** Opens the address in an external app (the routine advertisement cards use too). */
  launchLink(text: string): Promise<void> {
    return launchLink(text);
  }
}
