// hls.js requests every address a playlist names: a variant, segment or key of `javascript:`, `data:`
// or `file:` would go out like any other. The player plays only http(s), inside a playlist too: any
// other address fails as that load's error and is never requested, and a stream that names one is not
// played (hls.js would try the same address again, and a rendition of such a stream is no safer).
import type { ErrorData, HlsConfig, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';

import { debugLog } from '../../framework/debug_log';

type LoaderClass = HlsConfig['loader'];

const REFUSED = 'The stream names an address the player does not open';

/** The scheme of an address that is not absolute http(s), or null for one that is. */
function refusedScheme(url: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return 'unreadable';
  }
  return protocol === 'http:' || protocol === 'https:' ? null : protocol;
}

/** hls.js's loader `Base` for http(s) addresses, and a failure that never reaches the network for the rest. */
export function httpOnlyLoader(Base: LoaderClass): LoaderClass {
  return class HttpOnlyLoader extends Base {
    private _refusal: ReturnType<typeof setTimeout> | undefined;

    override load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      const scheme = refusedScheme(context.url);
      if (scheme === null) {
        super.load(context, config, callbacks);
        return;
      }
      debugLog(`The player refused a stream address that is not http(s) (${scheme})`);
      this.context = context;
      // A moment later, as a failed request would: hls.js does not expect an answer inside load().
      this._refusal = setTimeout(() => {
        this._refusal = undefined;
        callbacks.onError({ code: 0, text: `${REFUSED} (${scheme})` }, context, null, this.stats);
      }, 0);
    }

    override abort(): void {
      clearTimeout(this._refusal);
      super.abort();
    }

    override destroy(): void {
      clearTimeout(this._refusal);
      super.destroy();
    }
  };
}

/** The viewer's words for an hls.js error that is a refused address, or null for any other error. */
export function refusalOf(data: ErrorData): string | null {
  const text = data.response?.text;
  return typeof text === 'string' && text.startsWith(REFUSED) ? text : null;
}
