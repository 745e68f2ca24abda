/** What is shared: a title, a text, and the address the text names. */
export interface ShareContent {
  readonly title: string;
  readonly message: string;
  readonly url: string;
}

/** How a share ended: handed to another app, the address copied instead (where nothing can share), or left by the person. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The system's way to hand a text to another app. */
export interface ShareSheet {
  /** Rejects when neither sharing nor copying is possible here. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
