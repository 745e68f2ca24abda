import { Dialog } from 'react-native-paper';

import { useMessages } from '../../i18n/use_messages';
import { AppText } from '../../theme/app_text';
import { useAppTheme } from '../../theme/theme_context';
import { DialogButton, dialogActionsStyle } from './dialog_button';
import { DialogFrame, dialogStyles } from './dialog_frame';

/** Closes with true for "Continue", false for "Cancel" (and Escape), and nothing for a tap outside or the back action. */
export function ConfirmWatchDialog({ close }: { close: (answer?: boolean) => void }) {
  const { t } = useMessages();
  const { paper } = useAppTheme();
  const title = t('watch.title');
  return (
    <DialogFrame label={title} onDismiss={() => close(undefined)} onCancel={() => close(false)} testID="watch-confirmation">
      {/* The toolkit's title role, headlineSmall (24 at 400), in the app's face. */}
      <AppText size={24} color={paper.colors.onSurface} accessibilityRole="header" style={dialogStyles.title}>
        {title}
      </AppText>
      <Dialog.Content>
        <AppText>{t('watch.question')}</AppText>
      </Dialog.Content>
      <Dialog.Actions style={dialogActionsStyle}>
        <DialogButton label={t('dialog.cancel')} onPress={() => close(false)} />
        <DialogButton label={t('watch.continue')} onPress={() => close(true)} />
      </Dialog.Actions>
    </DialogFrame>
  );
}
