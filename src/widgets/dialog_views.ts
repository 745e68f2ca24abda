// The one module the dialogs' chunk is made of.
export { ConfirmWatchDialog } from './shared/confirm_watch_dialog';
export { VerificationDialog } from './verification_dialog';
export { SettingsSheet } from './settings/settings_sheet';
export { DialogButton } from './shared/dialog_button';
