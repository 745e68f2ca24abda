import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import type { Observable } from '../framework/observable';
import { AppText } from '../theme/app_text';
import { plexFamily } from '../theme/fonts';
import { dialogStyles } from './shared/dialog_frame';

const VERIFICATION_TITLE = 'အဖြေမှန်ရိုက်ထည့်ပါ';

/** Only the Myanmar digits (U+1040 to U+1049) are kept, whether typed or pasted. */
function onlyMyanmarDigits(text: string): string {
  return text.replace(/[^\u1040-\u1049]/g, '');
}

export interface VerificationDialogProps {
  /** The two operands, in Myanmar digits. */
  operands: readonly [string, string];
  /** The field's hint ("kd_hvl"). */
  hint: string;
  /** The field's text; it outlives the dialog, so a cancelled answer shows again at the next opening. */
  answer: Observable<string>;
  onOk: () => void;
  /** "Cancel", a tap outside and the back action. */
  onCancel: () => void;
}

/** The human verification: a sum in Myanmar digits and a field that takes only Myanmar digits. */
export const VerificationDialog = observer(function VerificationDialog({ operands, hint, answer, onOk, onCancel }: VerificationDialogProps) {
  // A dropped character leaves the text as it was; drawing again puts the field back to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChange = (typed: string) => {
    answer.value = onlyMyanmarDigits(typed);
    redraw();
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={dialogStyles.frame} testID="verification-dialog">
        <View style={styles.titleBox}>
          <AppText size={20} weight={600} style={styles.centred} accessibilityRole="header">
            {VERIFICATION_TITLE}
          </AppText>
        </View>
        <Dialog.Content>
          <View style={styles.gapSmall} />
          <AppText size={30} weight={600} style={styles.centred} testID="verification-sum">
            {`${operands[0]} + ${operands[1]} = ?`}
          </AppText>
          <View style={styles.gapLarge} />
          <TextInput
            mode="outlined"
            value={answer.value}
            onChangeText={onChange}
            placeholder={hint}
            autoFocus
            autoCorrect={false}
            autoComplete="off"
            maxFontSizeMultiplier={1}
            contentStyle={styles.field}
            accessibilityLabel="Answer"
            testID="verification-answer"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} maxFontSizeMultiplier={1} labelStyle={dialogStyles.label}>
            Cancel
          </Button>
          <Button onPress={onOk} maxFontSizeMultiplier={1} labelStyle={dialogStyles.label}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  titleBox: { paddingHorizontal: 24, paddingTop: 4 },
  centred: { textAlign: 'center' },
  gapSmall: { height: 10 },
  gapLarge: { height: 30 },
  field: { textAlign: 'center', fontFamily: plexFamily(400) },
});
