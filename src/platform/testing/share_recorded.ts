import type { ShareContent, ShareOutcome, ShareSheet } from '../share/port';

/** A share sheet that records what it was handed and ends as told (`outcome`, or `fails`). */
export class RecordedShare implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  fails = false;

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.fails) throw new Error('Nothing can share here');
    return this.outcome;
  }
}
