import { Api } from '../data/api';
import { rootNavigator } from '../platform/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/route_paths';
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

  /**
   * The back key's guard. After a weak-password sign-in this page is the only one, and leaving it must not leave an
   * empty stack: the login page takes its place instead.
   */
  mayPop(): boolean {
    if (rootNavigator().canPop()) return true;
    NavigatorUtils.push(Routes.login, { clearStack: true });
    return false;
  }

  /** The back arrow: closes the page, or shows the login page where nothing is below. */
  leave(): void {
    if (this.mayPop()) NavigatorUtils.goBack();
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
