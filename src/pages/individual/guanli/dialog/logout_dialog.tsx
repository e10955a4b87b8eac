import { useCloseOwnRoute } from '../../../../platform/navigator';
import { CommonDialog, type TwoButtonDialogProps } from './common_dialog';

/**
 * The logout question, shown in a dialog route: the two-button card, whose cancel, where the caller gives
 * `onCancel`, closes the dialog first and then calls it; confirm only calls `onConfirm` and leaves the dialog for
 * the logout to take away.
 */
export function LogoutDialog(props: TwoButtonDialogProps) {
  const close = useCloseOwnRoute();
  const { onCancel } = props;
  const cancel = onCancel
    ? () => {
        close();
        onCancel();
      }
    : undefined;
  return <CommonDialog {...props} onCancel={cancel} />;
}
