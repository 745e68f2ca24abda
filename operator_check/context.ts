import type { Deadline } from './deadline';
import type { CheckReport } from './report';
import type { RequestJournal, RequestOutcome } from './request_journal';

/** What every part of a run shares: the report, the requests' outcomes, the deadline and the progress line. */
export interface CheckContext {
  report: CheckReport;
  journal: RequestJournal;
  deadline: Deadline;
  /** What the run is waiting for now, for a terminal's progress line. */
  progress: (text: string) => void;
}

function outcomeOf(context: CheckContext, url: string): RequestOutcome | undefined {
  try {
    return context.journal.outcomeOf(url);
  } catch {
    return undefined;
  }
}

/** Why the request to `url` failed, as the journal saw it; null when it did not fail or the app's own time bound ended it. */
export function failureOf(context: CheckContext, url: string): string | null {
  const outcome = outcomeOf(context, url);
  if (outcome?.overBound) return `the answer is over ${outcome.overBound}`;
  return outcome?.failure && !outcome.timedOut ? `the request failed: ${outcome.failure}` : null;
}

/** The size bound the app ended the answer of `url` at ("32 MB"); null when it did not. */
export function overBoundOf(context: CheckContext, url: string): string | null {
  return outcomeOf(context, url)?.overBound ?? null;
}
