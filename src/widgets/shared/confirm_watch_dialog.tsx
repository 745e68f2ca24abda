import { Dialog, Portal } from 'react-native-paper';

import { useMessages } from '../../i18n/use_messages';
import { AppText, toolkitTextStyle } from '../../theme/app_text';
import { DialogButton } from './dialog_button';
import { dialogStyles } from './dialog_frame';

/** Closes with true for "Continue", false for "Cancel", and nothing for a tap outside or the back action. */
export function ConfirmWatchDialog({ close }: { close: (answer?: boolean) => void }) {
  const { t } = useMessages();
  const title = t('watch.title');
  return (
    <Portal>
      <Dialog visible onDismiss={() => close(undefined)} style={dialogStyles.frame} testID="watch-confirmation">
        {/* The toolkit's title is its headlineSmall role: 24 at 400. */}
        <Dialog.Title allowFontScaling={false} accessibilityRole="header" style={toolkitTextStyle(title, 400, 24)}>
          {title}
        </Dialog.Title>
        <Dialog.Content>
          <AppText>{t('watch.question')}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton label={t('dialog.cancel')} onPress={() => close(false)} />
          <DialogButton label={t('watch.continue')} onPress={() => close(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
