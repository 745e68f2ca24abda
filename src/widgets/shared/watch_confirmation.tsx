import { Button, Dialog, Portal } from 'react-native-paper';

import { navigation } from '../../framework/navigation';
import { AdService } from '../../services/ad_service';
import { AppText } from '../../theme/app_text';
import { dialogStyles } from './dialog_frame';

const CONFIRM_TITLE = 'Advertisement';
const CONFIRM_MESSAGE = 'Continue to watch with advertisement?';

/** Closes with true for "Continue", false for "Cancel", and nothing for a tap outside or the back action. */
function ConfirmWatchDialog({ close }: { close: (answer?: boolean) => void }) {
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

/**
 * The road from a card to what it opens: the question, then the interstitial (if one is ready), then
 * `continuation`. Anything but "Continue" ends it here, with no advertisement and nothing opened.
 */
export async function watchWithAdvertisement(continuation: () => void): Promise<void> {
  const answer = await navigation.openDialog<boolean>((close) => <ConfirmWatchDialog close={close} />);
  if (answer !== true) return;
  AdService.showInterstitialAd(continuation);
}
