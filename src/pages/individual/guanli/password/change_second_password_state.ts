/*
 * Checks the typed secrets on the device, sends the old and the new one to the back end, and
 * leaves the page only once the change is accepted.
 */
import { clearFocus, NavigatorUtils } from '../../../../routers/navigator_utils';
import { Toast } from '../../../../utils/toast';
import { SecondaryRequest } from '../controller/secondary_request';
import { showSuccess } from './roads';
import { newPasswordError, SecondPasswordFormState, SecretField } from './second_password_form';

/** Changes the password; the old one has no length limit on the device, the back end judges it. */
export class ChangeSecondPasswordPageState extends SecondPasswordFormState<object> {
  /**
   * confirm unpacks these by position, so old, new and repeat must keep this order.
   */
  readonly fields = [
    new SecretField('请输入旧密码', '请输入您的旧密码'),
    new SecretField('请输入新密码', '请输入您的新密码'),
    new SecretField('请再次输入您的新密码', '请再次输入您的新密码'),
  ] as const;

  constructor() {
    super({});
  }

  async confirm(): Promise<void> {
    const [old, next, repeat] = this.fields;
    const error = old.trimmed === '' ? '原密码不能为空' : newPasswordError(next.trimmed, repeat.trimmed);
    if (error !== null) {
      Toast.show(error);
      return;
    }
    clearFocus();
    // A refused change keeps the form open; a page gone during the request must not go back a
    // second time.
    if (!(await SecondaryRequest.change('C', old.trimmed, next.trimmed)) || !this.mounted) return;
    showSuccess('密码修改成功');
    NavigatorUtils.goBack();
  }
}
