// The update notice's keys as the app reads them: which versions it blocks or is told of, and whether the
// notice can open the update address (on Android, where market: addresses open too).
import { parseVersion, updateAddress } from '../src/controllers/update_notice';
import type { RemoteConfigService } from '../src/services/remote_config_service';
import type { CheckReport } from './report';

const quoted = (text: string) => `"${text}"`;

export function checkUpdateKeys(report: CheckReport, config: RemoteConfigService): void {
  const versions: [string, string, string][] = [
    ['kd_mver', config.kdMVER, 'apps older than it are blocked until they are updated'],
    ['kd_lver', config.kdLVER, 'apps older than it are told of it once'],
  ];
  const asked = versions.filter(([, value]) => value.trim() !== '');
  if (asked.length === 0) {
    report.detail('update notice (kd_mver, kd_lver): none asked for');
    return;
  }
  let readable = 0;
  for (const [key, value, effect] of asked) {
    if (parseVersion(value) === null) report.warn(`${key} ${quoted(value)} is not a version of dotted numbers: the app ignores it`);
    else {
      readable += 1;
      report.detail(`update notice: ${key} ${quoted(value.trim())}: ${effect}`);
    }
  }
  if (readable === 0) return;
  const address = config.kdUURL;
  if (address.trim() === '') report.warn('kd_uurl is empty: the update notice has no Update button');
  else if (updateAddress(address, 'android') === null) report.warn(`kd_uurl ${quoted(address)} is not an http(s) or market: address: the update notice has no Update button`);
  else report.detail(`update address (kd_uurl): ${address.trim()}`);
}
