import { translate, translateWith } from '../i18n/Localization';
import { timeDisplay } from '../questions/textHelpers';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { examIds } from './examTestIds';

export type SubmitTestDialogProps = {
  visible: boolean;
  unanswered: number;
  /** Seconds left on the clock when the question was asked. */
  secondsLeft: number;
  /** Cancel, the back key or Escape: the test goes on. */
  onCancel: () => void;
  onSubmit: () => void;
};

/** Asked before a test is marked: a tap on Submit cannot be taken back, and time may still be left. */
export function SubmitTestDialog({ visible, unanswered, secondsLeft, onCancel, onSubmit }: SubmitTestDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title={translate('Submit the test?')}
      message={translateWith('Unanswered questions: {0}. Time left: {1}.', unanswered, timeDisplay(secondsLeft))}
      cancelLabel={translate('Cancel')}
      confirmLabel={translate('Submit')}
      onCancel={onCancel}
      onConfirm={onSubmit}
      testID={examIds.submitDialog.root}
      cancelTestID={examIds.submitDialog.cancel}
      confirmTestID={examIds.submitDialog.submit}
    />
  );
}
