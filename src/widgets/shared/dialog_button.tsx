import { Button } from 'react-native-paper';

import { toolkitTextStyle } from '../../theme/app_text';
import { dialogStyles } from './dialog_frame';

/** A text button of a dialog's actions; a Burmese label takes the Myanmar face and its line height. */
export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The toolkit draws the label in its labelLarge role: 14 at 600.
  return (
    <Button onPress={onPress} maxFontSizeMultiplier={1} labelStyle={[dialogStyles.label, toolkitTextStyle(label, 600, 14)]}>
      {label}
    </Button>
  );
}
