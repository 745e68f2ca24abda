import { Platform } from 'react-native';

import { debugLog, describe } from '../framework/debug_log';
import { platform } from '../platform';
import { launchRefusal } from './launch_policy';

/**
 * Opens an address in an external app, for match cards and advertisement cards alike. A refused
 * scheme or a launcher that did not open it is logged "Error launching URL: …"; a text that is no
 * address at all is not caught here.
 */
export async function launchLink(text: string): Promise<void> {
  const url = new URL(text);
  try {
    const refusal = launchRefusal(url, Platform.OS);
    if (refusal !== null) throw new Error(`Could not launch ${url.href}: ${refusal}`);
    if (!(await platform.launcher.openExternal(url.href))) throw new Error(`Could not launch ${url.href}`);
  } catch (error) {
    debugLog(`Error launching URL: ${describe(error)}`);
  }
}
