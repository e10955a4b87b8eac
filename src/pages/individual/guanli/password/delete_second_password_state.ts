import { clearFocus, NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { Toast } from '../../../../utils/toast';
import { SecondaryRequest } from '../controller/secondary_request';
import { showSuccess } from './roads';
import { SecondPasswordFormState, SecretField } from './second_password_form';

export interface DeleteSecondPasswordPageProps {
  /** "2" from the password menu, "3" from the me page's dialog. */
  type?: string;
}

/** Deletes the password: the current one must be given, and the back end judges it. */
export class DeleteSecondPasswordPageState extends SecondPasswordFormState<DeleteSecondPasswordPageProps> {
  readonly fields = [new SecretField('请输入密码', '请输入二级验证密码')] as const;

  async confirm(): Promise<void> {
    const [current] = this.fields;
    if (current.trimmed === '') {
      Toast.show('密码不能为空');
      return;
    }
    clearFocus();
    if (!(await SecondaryRequest.delete('C', current.trimmed)) || !this.mounted) return;
    showSuccess('删除密码成功');
    if (this.props.type === '2') NavigatorUtils.popUntil(Routes.passwordSelectPage);
    else NavigatorUtils.goBack();
  }
}
