import { Api } from '../data/api';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { Http } from '../utils/http';
import { signOutAndRestart } from '../utils/sign_in';
import { Toast } from '../utils/toast';
import { newPasswordLengthOk, TwoPasswordsState } from './forget_pwd_state';

/** The change of the login password with the old one; success signs the device out without a message. */
export class ChangePwdPageState extends TwoPasswordsState<Record<string, never>> {
  /** The account last typed on the login page. */
  loginName: string | null = null;

  constructor() {
    super({});
  }

  override initState(): void {
    this.loginName = LocalStorage.commonDBget(KeyList.USER_ACCOUNT);
  }

  protected async checkAndSend(): Promise<void> {
    const password = this.first.text;
    const newPassword = this.second.text;
    if (password.trim() === '') return Toast.show('原密码不能为空');
    if (newPassword.trim() === '') return Toast.show('新密码不能为空');
    if (!newPasswordLengthOk(newPassword)) return Toast.show('新密码长度需满足8~20位');
    const done = await Http.postProtected('bool', Api.CHANGE_PWD, { loginName: this.loginName, password, newPassword });
    if (done !== true) return;
    await signOutAndRestart();
  }
}
