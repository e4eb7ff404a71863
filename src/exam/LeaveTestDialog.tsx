import { translate } from '../i18n/Localization';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { examIds } from './examTestIds';

export type LeaveTestDialogProps = {
  visible: boolean;
  /** "No", the back key or Escape: the test goes on. */
  onStay: () => void;
  /** "Yes": the attempt is dropped and the runner closes. */
  onLeave: () => void;
};

/**
 * The question asked when the back key is pressed during a test. Drawn by the runner rather than by the
 * system so that the runner can close it itself when the time runs out while it shows.
 */
export function LeaveTestDialog({ visible, onStay, onLeave }: LeaveTestDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title={translate('ALERT_CONFIRM_TITLE')}
      message={translate('ALERT_CONFIRM_CONTENT')}
      cancelLabel={translate('ALERT_NO')}
      confirmLabel={translate('ALERT_YES')}
      onCancel={onStay}
      onConfirm={onLeave}
      testID={examIds.leave.root}
      cancelTestID={examIds.leave.no}
      confirmTestID={examIds.leave.yes}
    />
  );
}
