import { PageState } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { Toast } from '../../../../utils/toast';
import { findGuanliController, type GuanliController } from '../controller/guanli_controller';
import { gestureDigits, SecondaryRequest } from '../controller/secondary_request';
import { showDeletePasswordDialog } from '../dialog/delete_password_dialog';
import { showFingerRuleDialog } from '../dialog/finger_rule_dialog';
import { withType } from './roads';

/** What the gesture check returns to the page that opened it. */
export const VERIFY_OK = 'OK';
export const SWITCH_TO_PASSWORD = 'showPasswordDialog';

/** The gesture check before the income shows; only the back end compares, and every drawing is sent as it is. */
export class VerifyFingerPageState extends PageState<object> {
  readonly guanliController: GuanliController = findGuanliController();

  constructor() {
    super({});
  }

  async onPanUp(pattern: number[]): Promise<void> {
    if ((await SecondaryRequest.check('G', gestureDigits(pattern))) && this.mounted) {
      NavigatorUtils.goBackWithParams(VERIFY_OK);
    }
  }

  /** "切换认证方式" */
  switchMethod(): void {
    if (this.guanliController.characterPwdStatus === true) NavigatorUtils.goBackWithParams(SWITCH_TO_PASSWORD);
    else Toast.show('未设置密码验证');
  }

  /** "删除手势密码" */
  deleteGesture(): void {
    showDeletePasswordDialog(() => NavigatorUtils.push(withType(Routes.deleteSecondFingerPage, '3')));
  }

  /** "忘记手势密码" */
  forgetGesture(): void {
    NavigatorUtils.push(withType(Routes.guanliVerificationCode, '3'));
  }

  showRules(): void {
    showFingerRuleDialog();
  }
}
