import { closingThen, showGuanliDialog } from './guanli_dialog';
import './star_program_dialog.css';

export interface StarProgramDialogProps {
  /** The voucher code that was copied. */
  code: string;
  /** Runs after the prompt has closed; without it the button does nothing and the prompt stays. */
  onConfirm?: () => void;
  close: () => void;
}

/** Tells the user that the voucher code was copied and where to paste it; its texts keep scale 1.0. */
export function StarProgramDialog({ code, onConfirm, close }: StarProgramDialogProps) {
  return (
    <div className="wb-star-program-dialog" role="dialog" data-testid="star-program-dialog">
      <p className="wb-star-program-dialog-title">跳转提示</p>
      <p className="wb-star-program-dialog-text">
        已复制您的兑换码
        <span className="wb-star-program-dialog-code" data-testid="star-program-code">
          {code}
        </span>
        ,点击按钮跳转朗竹汇小程序，在"我的兑换"中粘贴兑换码，即可开通精品脚本库(使用期限一年)
      </p>
      <button type="button" className="wb-star-program-dialog-button" onClick={closingThen(close, onConfirm)}>
        确定,下次不再提示
      </button>
    </div>
  );
}

/**
 * Shows the prompt over the veil, which closes it without the confirm action; the button closes it and then runs
 * `onConfirm`.
 */
export function showStarProgramDialog(props: Omit<StarProgramDialogProps, 'close'>): void {
  showGuanliDialog((close) => <StarProgramDialog {...props} close={close} />);
}
