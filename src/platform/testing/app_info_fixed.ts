import type { AppInfo } from '../app_info/port';

/** A build of the given version. */
export class FixedAppInfo implements AppInfo {
  constructor(readonly version = '1.0.0') {}
}
