import { debugLog, describe } from '../../framework/debug_log';
import type { ADDetailsModel, ADModel } from '../../models/ad_model';
import { RemoteConfigService } from '../../services/remote_config_service';

/** Which list a card stands in: "AL", "IP", or "PV" (any other text reads as "PV"). */
export type Placement = 'AL' | 'IP' | 'PV';

export function entryOf(model: ADModel, placement: string): ADDetailsModel {
  if (placement === 'AL') return model.al;
  if (placement === 'IP') return model.ip;
  return model.pv;
}

const reported = new Set<string>();

/**
 * The placement's card, read afresh; null when "kd_adc" cannot be read, so the lists still show, with no
 * card. Views call this on every rebuild: a bad value is logged once, not once per rebuild.
 */
export function readAdEntry(placement: string, config: RemoteConfigService = new RemoteConfigService()): ADDetailsModel | null {
  try {
    return entryOf(config.kdADC, placement);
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
