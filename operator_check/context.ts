import type { Deadline } from './deadline';
import type { CheckReport } from './report';
import type { RequestJournal } from './request_journal';

/** What every part of a run shares: the report, the requests' outcomes, the deadline and the progress line. */
export interface CheckContext {
  report: CheckReport;
  journal: RequestJournal;
  deadline: Deadline;
  /** What the run is waiting for now, for a terminal's progress line. */
  progress: (text: string) => void;
}

/** Why the request to `url` failed, as the journal saw it; null when it did not fail or the app's own bound ended it. */
export function failureOf(context: CheckContext, url: string): string | null {
  let outcome;
  try {
    outcome = context.journal.outcomeOf(url);
  } catch {
    return null;
  }
  return outcome?.failure && !outcome.timedOut ? `the request failed: ${outcome.failure}` : null;
}
