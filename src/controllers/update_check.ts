// The update notice's state: which version's notice was put off (kept beside the theme), and the way out to
// the update address, through the same launch policy as every other address.
import { Observable } from '../framework/observable';
import { platform } from '../platform';
import type { RemoteConfigService } from '../services/remote_config_service';
import { launchLink } from './launch_link';
import { updateNotice, type UpdateNotice } from './update_notice';

export const UPDATE_DISMISSED_KEY = 'updateDismissed';

export class UpdateCheck {
  /** The latest version whose notice was put off; read at start. */
  readonly dismissed = new Observable<string | null>(null);

  load(): void {
    this.dismissed.value = platform.store.getString(UPDATE_DISMISSED_KEY) ?? null;
  }

  /** The notice to show for the active configuration. */
  notice(config: RemoteConfigService): UpdateNotice {
    const minimum = config.kdMVER;
    const latest = config.kdLVER;
    // The build's version is read only when a version is asked for.
    if (minimum.trim() === '' && latest.trim() === '') return null;
    return updateNotice({
      app: platform.appInfo.version,
      minimum,
      latest,
      address: config.kdUURL,
      dismissed: this.dismissed.value,
    });
  }

  /** "Not now": this version's notice never comes again; a newer version's will. */
  dismiss(version: string): void {
    this.dismissed.value = version;
    void platform.store.setString(UPDATE_DISMISSED_KEY, version);
  }

  /** Opens the update address outside the app. */
  open(address: string): Promise<void> {
    return launchLink(address);
  }
}
