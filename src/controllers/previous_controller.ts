import { ObservableList } from '../framework/observable';
import { FEEDS } from '../models/feeds';
import type { InPlayMatch } from '../models/in_play_model';
import type { TextReader } from '../models/myanmar_text';
import { FeedController, type FeedChange } from './feed_controller';

/** The previous-matches (highlights) tab's feed. */
export class PreviousController extends FeedController {
  readonly previousMatches = new ObservableList<InPlayMatch>();

  constructor() {
    super(FEEDS.previous);
  }

  /** Replaces the list with the feed's filtered posts; a failure is logged and keeps the list. */
  fetchPreviousMatches(): Promise<void> {
    return this.refresh();
  }

  protected override _read(doc: unknown, text: TextReader): FeedChange {
    return this._readPosts(this.previousMatches, doc, text);
  }
}
