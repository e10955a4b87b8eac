/*
 * Draws the proposal to set a second password and shows it through the shared dialog helper. The
 * helper hands the builder a `close` function, and both buttons combine it with their callback
 * through `closingThen`, so the dialog is gone before the caller's action starts.
 */
import { R } from '../../../../r';
import { assetUrl } from '../../../../utils/load_image';
import { closingThen, showGuanliDialog } from './guanli_dialog';
import './guanli_dialogs.css';
import { DialogButton } from '../../../../components/dialog_button';

export interface SettingDialogProps {
  /**
   * Needed for the button to close: `closingThen` without an action leaves the dialog as it is.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  close: () => void;
}

/** Proposes setting a second verification when none is set. */
export function SettingDialog({ onCancel, onConfirm, close }: SettingDialogProps) {
  return (
    <div className="wb-guanli-dialog" role="dialog" data-testid="setting-dialog">
      <div
        className="wb-guanli-dialog-header"
        style={{ backgroundImage: `url("${assetUrl(R.assetsImagesIndividualGuanliDialogBackground)}")` }}
      >
        <p className="wb-guanli-dialog-title">设置二次验证</p>
      </div>
      <p className="wb-guanli-dialog-text">为了您的收入隐私安全，建议您设置二次验证密码，是否立即设置？</p>
      <div className="wb-guanli-dialog-buttons">
        <DialogButton tone="grey" className="wb-guanli-dialog-grey" onClick={closingThen(close, onCancel)}>
          暂不设置
        </DialogButton>
        <DialogButton tone="red" className="wb-guanli-dialog-red" onClick={closingThen(close, onConfirm)}>
          立即设置
        </DialogButton>
      </div>
    </div>
  );
}

/** Shows the proposal over the veil: "暂不设置" only closes it, "立即设置" closes it and then runs `onConfirm`. */
export function showSettingDialog(onConfirm: () => void): void {
  // The empty `onCancel` is deliberate, because with undefined a tap on "暂不设置" would not close the
  // dialog.
  showGuanliDialog((close) => <SettingDialog close={close} onCancel={() => {}} onConfirm={onConfirm} />);
}
