import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { toolkitTextStyle } from '../../theme/app_text';
import { dialogStyles } from './dialog_frame';

/**
 * A text button of a dialog's actions; a Burmese label takes the Myanmar face and its line height. Its
 * touch area is 44 high: the row of actions gives back the 4 it adds (`dialogActionsStyle`), so nothing moves.
 */
export interface DialogButtonProps {
  label: string;
  onPress: () => void;
}

export function DialogButton({ label, onPress }: DialogButtonProps) {
  // The toolkit draws the label in its labelLarge role: 14 at 600.
  return (
    <Button onPress={onPress} contentStyle={styles.content} maxFontSizeMultiplier={1} labelStyle={[dialogStyles.label, toolkitTextStyle(label, 600, 14)]}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { minHeight: 44 },
});

/** The toolkit's row of a dialog's actions, less the 2 that each button adds above and below. */
export const dialogActionsStyle = StyleSheet.create({ row: { paddingBottom: 22, marginTop: -2 } }).row;
