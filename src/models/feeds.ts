// The three lists and where each one's feed comes from: one row per list, read by the controllers, the
// views' advertisement cards, the operator check, the local services and the tests.

/** The list an advertisement card stands in, as the list views name it. */
export type AdPlacement = 'AL' | 'IP' | 'PV';

export interface FeedSpec {
  /** The list's name in the operator check's report and the local services' scenario. */
  readonly name: 'live' | 'in-play' | 'previous';
  /** Remote configuration key of the feed's address. */
  readonly addressKey: 'kd_al' | 'kd_ip' | 'kd_pv';
  /** Remote configuration key of the titles the list hides. */
  readonly hiddenKey: 'kd_ift' | 'kd_pft';
  /** The member of the answer that holds `{"posts": [...]}`. */
  readonly outerKey: 'today' | 'highlights';
  /** The advertisement card of the list. */
  readonly placement: AdPlacement;
  /** Whether the answer may also be a plain list of live matches. */
  readonly acceptsMatchList: boolean;
}

export const FEEDS = {
  live: { name: 'live', addressKey: 'kd_al', hiddenKey: 'kd_ift', outerKey: 'today', placement: 'AL', acceptsMatchList: true },
  inPlay: { name: 'in-play', addressKey: 'kd_ip', hiddenKey: 'kd_ift', outerKey: 'today', placement: 'IP', acceptsMatchList: false },
  previous: { name: 'previous', addressKey: 'kd_pv', hiddenKey: 'kd_pft', outerKey: 'highlights', placement: 'PV', acceptsMatchList: false },
} as const satisfies Record<string, FeedSpec>;

export const ALL_FEEDS: readonly FeedSpec[] = [FEEDS.live, FEEDS.inPlay, FEEDS.previous];
