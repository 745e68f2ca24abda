// The dialogs travel together apart from the start-up bundle, with the toolkit's dialog, button and text
// field that only they draw. A list that shows its cards fetches them at idle time, so a tap never waits.
import { lazyView } from '../framework/lazy_page';
import type { VerificationDialogProps } from './verification_dialog';

const code = () => import('./dialog_views');

export const ConfirmWatchDialog = lazyView<{ close: (answer?: boolean) => void }>('the watch confirmation', () =>
  code().then((m) => m.ConfirmWatchDialog),
);

export const VerificationDialog = lazyView<VerificationDialogProps>('the verification dialog', () => code().then((m) => m.VerificationDialog));

/** Fetches the dialogs' code once (both share one chunk). */
export function preloadDialogs(): Promise<void> {
  return Promise.all([ConfirmWatchDialog.preload(), VerificationDialog.preload()]).then(() => undefined);
}
