import { closingThen, showGuanliDialog } from './guanli_dialog';
import './guanli_dialogs.css';
import { DialogButton } from '../../../../components/dialog_button';

export interface DeletePasswordDialogProps {
  onCancel?: () => void;
  onDelete?: () => void;
  close: () => void;
}

/** Confirms deleting a second-verification method; the same texts serve for the password and the gesture. */
export function DeletePasswordDialog({ onCancel, onDelete, close }: DeletePasswordDialogProps) {
  return (
    <div className="wb-guanli-dialog wb-guanli-dialog-plain" role="dialog" data-testid="delete-password-dialog">
      <p className="wb-guanli-dialog-title">删除二次验证密码</p>
      <p className="wb-guanli-dialog-text wb-guanli-dialog-text-small">
        您是否要删除二次验证密码？删除后可在【设置】中再次设置密码
      </p>
      <div className="wb-guanli-dialog-buttons">
        <DialogButton tone="grey" className="wb-guanli-dialog-grey" onClick={closingThen(close, onCancel)}>
          取消
        </DialogButton>
        <DialogButton tone="red" className="wb-guanli-dialog-red" onClick={closingThen(close, onDelete)}>
          删除
        </DialogButton>
      </div>
    </div>
  );
}

/** Shows the dialog over the veil: "取消" only closes it, "删除" closes it and then runs `onDelete`. */
export function showDeletePasswordDialog(onDelete: () => void): void {
  showGuanliDialog((close) => <DeletePasswordDialog close={close} onCancel={() => {}} onDelete={onDelete} />);
}
