import { clearFocus, NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { Toast } from '../../../../utils/toast';
import { SecondaryRequest } from '../controller/secondary_request';
import { showSuccess } from './roads';
import { newPasswordError, SecondPasswordFormState, SecretField } from './second_password_form';

export interface SetSecondPasswordPageProps {
  /** "1" from the method choice, "2" after a forgotten password. */
  type?: string;
}

/** Sets the password anew after the SMS check, typed twice. */
export class SetSecondPasswordPageState extends SecondPasswordFormState<SetSecondPasswordPageProps> {
  readonly fields = [
    new SecretField('请输入新密码', '请输入您的新密码'),
    new SecretField('请再次输入您的新密码', '请再次输入您的新密码'),
  ] as const;

  async confirm(): Promise<void> {
    const [first, repeat] = this.fields;
    const error = newPasswordError(first.trimmed, repeat.trimmed);
    if (error !== null) {
      Toast.show(error);
      return;
    }
    clearFocus();
    if (!(await SecondaryRequest.set('C', first.trimmed)) || !this.mounted) return;
    showSuccess('设置密码成功');
    // Past the SMS page: back to the method choice, or for a forgotten password to the first route.
    NavigatorUtils.popUntil(this.props.type === '1' ? Routes.passwordSelectPage : Routes.root);
  }
}
