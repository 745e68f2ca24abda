// The dialogs travel together apart from the start-up bundle, with the toolkit's dialog, button and text
// field that only they draw (the notices' buttons too). A list that shows its cards fetches them at idle
// time, so a tap never waits.
import { lazyView } from '../framework/lazy_page';
import type { SettingsSheetProps } from './settings/settings_sheet';
import type { DialogButtonProps } from './shared/dialog_button';
import type { VerificationDialogProps } from './verification_dialog';

const code = () => import('./dialog_views');

export const ConfirmWatchDialog = lazyView<{ close: (answer?: boolean) => void }>('the watch confirmation', () =>
  code().then((m) => m.ConfirmWatchDialog),
);

export const VerificationDialog = lazyView<VerificationDialogProps>('the verification dialog', () => code().then((m) => m.VerificationDialog));

export const SettingsSheet = lazyView<SettingsSheetProps>('the settings', () => code().then((m) => m.SettingsSheet));

/** A notice's text button, a dialog's: the notices show seldom, and the toolkit's button stays out of the start-up. */
export const NoticeButton = lazyView<DialogButtonProps>('the notice button', () => code().then((m) => m.DialogButton));

/** Fetches the dialogs' code once (all share one chunk). */
export function preloadDialogs(): Promise<void> {
  return Promise.all([ConfirmWatchDialog.preload(), VerificationDialog.preload(), SettingsSheet.preload(), NoticeButton.preload()]).then(() => undefined);
}
