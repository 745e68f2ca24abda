import type { Prompts } from '../controllers/prompts';
import { navigation } from '../framework/navigation';
import { ConfirmWatchDialog, VerificationDialog } from './dialogs';

/** The controllers' questions as the app's dialogs, each opened as a route of its own. */
export const dialogPrompts: Prompts = {
  confirmWatch: () => navigation.openDialog<boolean>((close) => <ConfirmWatchDialog.component close={close} />),
  verify: (question) =>
    void navigation.openDialog<boolean>((close) => (
      <VerificationDialog.component
        operands={question.operands}
        hint={question.hint}
        answer={question.answer}
        onCancel={() => close(false)}
        onOk={() => question.submit(() => close(true))}
      />
    )),
};
