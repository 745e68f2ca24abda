// The dialogs travel together apart from the start-up bundle, with the toolkit's dialog, button and text
// field that only they draw. A list that shows its cards fetches them at idle time, so a tap never waits.
import { lazyView } from '../framework/lazy_page';
import type { SettingsSheetProps } from './settings/settings_sheet';
import type { VerificationDialogProps } from './verification_dialog';

const code = () => import('./dialog_views');

export const ConfirmWatchDialog = lazyView<{ close: (answer?: boolean) => void }>('the watch confirmation', () =>
  code().then((m) => m.ConfirmWatchDialog),
);

export const VerificationDialog = lazyView<VerificationDialogProps>('the verification dialog', () => code().then((m) => m.VerificationDialog));

export const SettingsSheet = lazyView<SettingsSheetProps>('the settings', () => code().then((m) => m.SettingsSheet));

/** Fetches the dialogs' code once (all share one chunk). */
export function preloadDialogs(): Promise<void> {
  return Promise.all([ConfirmWatchDialog.preload(), VerificationDialog.preload(), SettingsSheet.preload()]).then(() => undefined);
}
