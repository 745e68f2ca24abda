// What the web player's failures say, in words a viewer can read, and which of them asking again cannot mend.
import type { ErrorData } from 'hls.js';

type HlsClass = typeof import('hls.js').default;

export function describeHlsError(HlsJs: HlsClass, data: ErrorData): string {
  const { ErrorDetails } = HlsJs;
  const reason = data.reason ?? data.error?.message;
  switch (data.details) {
    case ErrorDetails.MANIFEST_LOAD_ERROR: {
      const code = data.response?.code;
      return `Could not load the stream playlist${code ? ` (HTTP ${code})` : ''}`;
    }
    case ErrorDetails.MANIFEST_LOAD_TIMEOUT:
      return 'Loading the stream playlist timed out';
    case ErrorDetails.MANIFEST_PARSING_ERROR:
      return `The stream playlist could not be read${reason ? `: ${reason}` : ''}`;
    case ErrorDetails.LEVEL_LOAD_ERROR:
    case ErrorDetails.FRAG_LOAD_ERROR: {
      // A live stream whose server stops answering: say so in words a viewer can read.
      const code = data.response?.code;
      return `The stream stopped answering${code ? ` (HTTP ${code})` : ''}`;
    }
    case ErrorDetails.LEVEL_LOAD_TIMEOUT:
    case ErrorDetails.FRAG_LOAD_TIMEOUT:
      return 'The stream stopped answering in time';
    default:
      return `Playback failed (${data.type}: ${data.details})${reason ? `: ${reason}` : ''}`;
  }
}

/** A 4xx answer: the server refused the stream (gone, not found, forbidden), which asking again does not mend. */
export function refusedByServer(data: ErrorData): boolean {
  const code = data.response?.code ?? 0;
  return code >= 400 && code < 500;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'playback was aborted',
  2: 'a network error stopped the download',
  3: 'the media could not be decoded',
  4: 'the stream format is not supported',
};

export function describeMediaError(error: MediaError | null): string {
  if (!error) return 'Media error';
  const what = MEDIA_ERRORS[error.code] ?? `code ${error.code}`;
  return `Media error: ${what}${error.message ? ` (${error.message})` : ''}`;
}
