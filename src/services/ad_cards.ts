import { debugLog, describe } from '../framework/debug_log';
import type { ADDetailsModel } from '../models/ad_model';
import type { AdPlacement } from '../models/feeds';
import { RemoteConfigService } from './remote_config_service';

const reported = new Set<string>();

/**
 * The card of the list `placement` names; null when "kd_adc" cannot be read, so the lists still show,
 * with no card. Lists ask at every build: a bad value is logged once, not once per build.
 */
export function readAdEntry(placement: AdPlacement, config: RemoteConfigService = new RemoteConfigService()): ADDetailsModel | null {
  try {
    return config.kdADC.entry(placement);
  } catch (error) {
    const raw = config.remoteConfig.getString('kd_adc');
    if (!reported.has(raw)) {
      reported.add(raw);
      debugLog(`Could not read the advertisement cards: ${describe(error)}`);
    }
    return null;
  }
}

/** Tests start from a process that has logged nothing. */
export function forgetReportedAdEntries(): void {
  reported.clear();
}
