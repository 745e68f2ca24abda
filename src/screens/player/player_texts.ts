// The texts the player adds for a poor connection and live streams, in one place for the interface languages.

export const PLAYER_TEXTS = {
  reconnecting: 'Reconnecting…',
  /** Why the player gave up reconnecting when the player named no cause. */
  streamStopped: 'The stream stopped answering',
  /** The live badge while the picture is at the live edge. */
  live: 'LIVE',
  liveLabel: 'Live stream',
  /** The control that takes a picture behind the live edge back to it. */
  goLive: 'Live',
  goLiveLabel: 'Behind the live edge; go to live',
};
