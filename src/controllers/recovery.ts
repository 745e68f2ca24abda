// What a refresh, a reconnection and "Try again" do before the lists: the configuration and the access
// status again when their last attempt failed, so the app recovers from a start without a connection
// without a reload.
import { registry } from '../framework/registry';
import { platform } from '../platform';
import { configuration } from '../services/config_loading';
import { GlobalController } from './global_controller';

/**
 * Fetches the configuration again when its last attempt failed (or activates a fresh one that came in
 * late), then asks the access check again when its last attempt failed, or when it is `always` asked;
 * resolves when both are done, at once while offline. Never fails.
 */
export async function recoverSources({ always = false }: { always?: boolean } = {}): Promise<void> {
  // Offline, each would fail: they are asked again when the connection returns.
  if (!platform.connection.isOnline) return;
  const global = registry.find(GlobalController);
  const checkFailed = global.accessCheckFailed;
  const reloaded = await configuration.reloadIfNeeded();
  if (checkFailed || reloaded) await global.checking();
  else if (always) void global.checking();
}
