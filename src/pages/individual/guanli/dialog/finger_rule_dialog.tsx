/*
 * Draws the gesture rules as a list with a single button and opens that card through the dialog
 * helper shared by the second verification. The helper hands the card a `close` for its own route,
 * and the button calls it before the optional callback. The card keeps no state, so it can be
 * rendered anywhere a `close` is supplied.
 */
import { R } from '../../../../r';
import { LoadAssetImage } from '../../../../utils/load_image';
import { px } from '../../../../utils/sizefit/size_fit';
import { showGuanliDialog } from './guanli_dialog';
import './guanli_dialogs.css';
import { DialogButton } from '../../../../components/dialog_button';

/**
 * Each text is also the React key of its row, so no two may be equal.
 */
const RULES = [
  '手势密码设置最少三位数',
  '连续输入错误三次查看收入功能将被冻结30分钟',
  '忘记或修改手势密码请选择【忘记手势密码】重新设置',
] as const;

export interface FingerRuleDialogProps {
  onKnow?: () => void;
  close: () => void;
}

/** Tells the gesture rules; the freeze it speaks of is the back end's, the device counts nothing. */
export function FingerRuleDialog({ onKnow, close }: FingerRuleDialogProps) {
  return (
    <div className="wb-guanli-dialog wb-finger-rule" role="dialog" data-testid="finger-rule-dialog">
      <p className="wb-finger-rule-title">手势密码规则</p>
      <div className="wb-finger-rule-underline">
        <LoadAssetImage image={R.assetsImagesIndividualGuanliPopUnderline} width={px(160)} height={px(16)} />
      </div>
      <ul className="wb-finger-rule-list">
        {RULES.map((rule) => (
          <li key={rule} className="wb-finger-rule-line">
            <LoadAssetImage image={R.assetsImagesIndividualGuanliOptionsIcon} width={px(28)} height={px(28)} />
            <span>{rule}</span>
          </li>
        ))}
      </ul>
      <DialogButton
        tone="red"
        className="wb-guanli-dialog-red wb-finger-rule-button"
        onClick={() => {
          // Closing comes first and does not depend on `onKnow`, unlike `closingThen`, whose
          // button does nothing without an action.
          close();
          onKnow?.();
        }}
      >
        我已知悉
      </DialogButton>
    </div>
  );
}

/** Shows the rules over the veil; the button only closes them. */
export function showFingerRuleDialog(): void {
  showGuanliDialog((close) => <FingerRuleDialog close={close} onKnow={() => {}} />);
}
