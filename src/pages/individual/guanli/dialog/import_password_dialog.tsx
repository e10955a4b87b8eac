import { useRef } from 'react';
import { R } from '../../../../r';
import { assetUrl } from '../../../../utils/load_image';
import { closingThen, showGuanliDialog } from './guanli_dialog';
import { PasswordTextField } from './password_text_field';
import './guanli_dialogs.css';
import { DialogButton } from '../../../../components/dialog_button';

export interface ImportPasswordDialogProps {
  /** Runs with the text typed so far; the dialog stays open, the caller closes it after a successful check. */
  onConfirm?: (text: string) => void;
  onDelete?: () => void;
  onForget?: () => void;
  /** The text typed so far; "" when the dialog is made. */
  inputText?: string;
  close: () => void;
}

/** Asks for the second-verification password before the income is shown. */
export function ImportPasswordDialog({
  onConfirm,
  onDelete,
  onForget,
  inputText = '',
  close,
}: ImportPasswordDialogProps) {
  const typed = useRef(inputText);
  return (
    <div className="wb-guanli-dialog" role="dialog" data-testid="import-password-dialog">
      <div
        className="wb-guanli-dialog-header"
        style={{ backgroundImage: `url("${assetUrl(R.assetsImagesIndividualGuanliDialogBackground)}")` }}
      >
        <p className="wb-guanli-dialog-title">输入密码解锁</p>
      </div>
      <PasswordTextField
        testId="import-password-field"
        onTextChanged={(text) => {
          typed.current = text;
        }}
      />
      <div className="wb-guanli-dialog-line" />
      <DialogButton
        tone="red"
        className="wb-guanli-dialog-red wb-import-password-confirm"
        onClick={() => onConfirm?.(typed.current)}
      >
        确定
      </DialogButton>
      <div className="wb-guanli-dialog-links">
        <button type="button" className="wb-guanli-dialog-link-grey" onClick={closingThen(close, onDelete)}>
          删除密码
        </button>
        <span className="wb-guanli-dialog-link-divider" />
        <button type="button" className="wb-guanli-dialog-link-red" onClick={closingThen(close, onForget)}>
          忘记密码
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog over the veil with an empty text; `onConfirm` gets the means to close it after a good check. */
export function showImportPasswordDialog(actions: {
  onConfirm: (text: string, close: () => void) => void;
  onDelete: () => void;
  onForget: () => void;
}): void {
  showGuanliDialog((close) => (
    <ImportPasswordDialog
      close={close}
      inputText=""
      onConfirm={(text) => actions.onConfirm(text, close)}
      onDelete={actions.onDelete}
      onForget={actions.onForget}
    />
  ));
}
