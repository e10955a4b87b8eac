import { useCloseOwnRoute } from '../../../../platform/navigator';
import { DialogCard } from './common_dialog';

/**
 * The logout question, shown in a dialog route. Cancel, where the caller gives `onCancel`, closes the dialog first
 * and then calls it; confirm only calls `onConfirm` and leaves the dialog for the logout to take away.
 */
export function LogoutDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}) {
  const close = useCloseOwnRoute();
  const cancel = () => {
    if (!onCancel) return;
    close();
    onCancel();
  };
  return (
    <DialogCard title={title} content={content}>
      <button type="button" className="wb-common-dialog-button wb-common-dialog-cancel" onClick={cancel}>
        {cancelText}
      </button>
      <button type="button" className="wb-common-dialog-button wb-common-dialog-confirm" onClick={() => onConfirm?.()}>
        {confirmText}
      </button>
    </DialogCard>
  );
}
