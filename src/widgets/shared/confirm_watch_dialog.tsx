import { Button, Dialog, Portal } from 'react-native-paper';

import { AppText } from '../../theme/app_text';
import { dialogStyles } from './dialog_frame';

const CONFIRM_TITLE = 'Advertisement';
const CONFIRM_MESSAGE = 'Continue to watch with advertisement?';

/** Closes with true for "Continue", false for "Cancel", and nothing for a tap outside or the back action. */
export function ConfirmWatchDialog({ close }: { close: (answer?: boolean) => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => close(undefined)} style={dialogStyles.frame} testID="watch-confirmation">
        <Dialog.Title allowFontScaling={false} accessibilityRole="header">
          {CONFIRM_TITLE}
        </Dialog.Title>
        <Dialog.Content>
          <AppText>{CONFIRM_MESSAGE}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => close(false)} maxFontSizeMultiplier={1} labelStyle={dialogStyles.label}>
            Cancel
          </Button>
          <Button onPress={() => close(true)} maxFontSizeMultiplier={1} labelStyle={dialogStyles.label}>
            Continue
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
