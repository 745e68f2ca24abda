import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, TextInput } from 'react-native-paper';

import type { Observable } from '../framework/observable';
import { useMessages } from '../i18n/use_messages';
import { AppText } from '../theme/app_text';
import { myanmarFamily } from '../theme/fonts';
import { DialogButton, dialogActionsStyle } from './shared/dialog_button';
import { DialogFrame } from './shared/dialog_frame';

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
  /** "Cancel", a tap outside, the back action and Escape. */
  onCancel: () => void;
}

/** The human verification: a sum in Myanmar digits and a field that takes only Myanmar digits; Enter in it is "OK". */
export const VerificationDialog = observer(function VerificationDialog({ operands, hint, answer, onOk, onCancel }: VerificationDialogProps) {
  // A dropped character leaves the text as it was; drawing again puts the field back to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { t } = useMessages();
  const onChange = (typed: string) => {
    answer.value = onlyMyanmarDigits(typed);
    redraw();
  };
  return (
    <DialogFrame label={t('verify.title')} onDismiss={onCancel} onCancel={onCancel} testID="verification-dialog">
      <View style={styles.titleBox}>
        <AppText size={20} weight={600} style={styles.centred} accessibilityRole="header">
          {t('verify.title')}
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
          onSubmitEditing={onOk}
          autoCorrect={false}
          autoComplete="off"
          maxFontSizeMultiplier={1}
          contentStyle={styles.field}
          accessibilityLabel={t('verify.answer')}
          testID="verification-answer"
        />
      </Dialog.Content>
      <Dialog.Actions style={dialogActionsStyle}>
        <DialogButton label={t('dialog.cancel')} onPress={onCancel} />
        <DialogButton label={t('dialog.ok')} onPress={onOk} />
      </Dialog.Actions>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  // The toolkit's dialog adds 24 above its first child.
  titleBox: { paddingHorizontal: 24, paddingTop: 28 },
  centred: { textAlign: 'center' },
  gapSmall: { height: 10 },
  gapLarge: { height: 30 },
  // It takes only Myanmar digits, and its hint is most often Burmese.
  field: { textAlign: 'center', fontFamily: myanmarFamily(400) },
});
