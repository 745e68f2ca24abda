import { Platform } from 'react-native';

import { debugLog, describe, redact } from '../framework/debug_log';
import { platform } from '../platform';
import { launchRefusal } from './launch_policy';

function addressOf(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new TypeError(`Not an address: "${redact(String(text))}"`);
  }
}

/**
 * Opens an address in an external app, for match cards and advertisement cards alike. Every failure
 * (a text that is no address, a refused scheme, a launcher that did not open it) is one log line,
 * "Error launching URL: …"; a tap never ends in a crash report.
 */
export async function launchLink(text: string): Promise<void> {
  try {
    const url = addressOf(text);
    const refusal = launchRefusal(url, Platform.OS);
    if (refusal !== null) throw new Error(`Could not launch ${url.href}: ${refusal}`);
    if (!(await platform.launcher.openExternal(url.href))) throw new Error(`Could not launch ${url.href}`);
  } catch (error) {
    debugLog(`Error launching URL: ${describe(error)}`);
  }
}
