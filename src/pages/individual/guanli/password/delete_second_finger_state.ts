import { PageState } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { findGuanliController, type GuanliController } from '../controller/guanli_controller';
import { gestureDigits, SecondaryRequest } from '../controller/secondary_request';
import { showFingerRuleDialog } from '../dialog/finger_rule_dialog';
import { showSuccess, withType } from './roads';

export interface DeleteSecondFingerPageProps {
  /** "1" change (the current gesture first), "2" delete from the gesture menu, "3" delete from the check page. */
  type?: string;
}

/** The current gesture drawn once, to go on to change it or to delete it. */
export class DeleteSecondFingerPageState extends PageState<DeleteSecondFingerPageProps> {
  readonly guanliController: GuanliController = findGuanliController();

  async onPanUp(pattern: number[]): Promise<void> {
    const digits = gestureDigits(pattern);
    const { type } = this.props;
    if (type === '1') {
      if ((await SecondaryRequest.check('G', digits)) && this.mounted) {
        // This page stays below the set page, which returns to the gesture menu.
        NavigatorUtils.push(withType(Routes.setSecondFingerPage, '1', digits));
      }
      return;
    }
    if (type !== '2' && type !== '3') return;
    if (!(await SecondaryRequest.delete('G', digits)) || !this.mounted) return;
    showSuccess('删除密码成功');
    NavigatorUtils.popUntil(type === '2' ? Routes.passwordSelectPage : Routes.root);
  }

  showRules(): void {
    showFingerRuleDialog();
  }
}
