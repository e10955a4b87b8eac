import { FocusNode, TextEditingController } from '../components/text_input';
import { Api } from '../data/api';
import { PageState } from '../platform/state';
import { Http } from '../utils/http';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { signOutAndRestart } from '../utils/sign_in';
import { Toast } from '../utils/toast';

const NEW_PASSWORD_MIN = 8;
const NEW_PASSWORD_MAX = 20;

/** Whether a new password's length as typed is within what the back end accepts. */
export function newPasswordLengthOk(password: string): boolean {
  return password.length >= NEW_PASSWORD_MIN && password.length <= NEW_PASSWORD_MAX;
}

/** The two password fields of the reset and the change pages, each with its own eye. */
export abstract class TwoPasswordsState<P> extends PageState<P> {
  readonly firstFocus = new FocusNode();
  readonly secondFocus = new FocusNode();
  obscureFirst = true;
  obscureSecond = true;
  readonly first = new TextEditingController();
  readonly second = new TextEditingController();

  /** Field 1 for index 1, field 2 for any other index. */
  toggleObscure(index: number): void {
    this.setState(() => {
      if (index === 1) this.obscureFirst = !this.obscureFirst;
      else this.obscureSecond = !this.obscureSecond;
    });
  }

  /** The tap on "确定"; a failure inside ends it quietly and the page keeps its input. */
  async submit(): Promise<void> {
    try {
      await this.checkAndSend();
    } catch (err) {
      Log.e(`password: ${describeError(err)}`);
    }
  }

  protected abstract checkAndSend(): Promise<void>;
}

export interface ForgetPageProps {
  /** The account checked on the verification page, as typed there. */
  accountNum?: string;
}

/** The new password of a forgotten one, typed twice; success signs the device out. */
export class ForgetPageState extends TwoPasswordsState<ForgetPageProps> {
  protected async checkAndSend(): Promise<void> {
    const password = this.first.text;
    const confirmation = this.second.text;
    if (password.trim() === '') return Toast.show('密码不能为空');
    if (password !== confirmation) return Toast.show('确认密码跟密码不相同');
    if (!newPasswordLengthOk(confirmation)) return Toast.show('新密码长度需满足8~20位');
    const fields = { loginName: this.props.accountNum ?? null, newPassword: confirmation, password };
    const done = await Http.postProtected('bool', Api.RESET_PWD, fields);
    if (done !== true) return;
    Toast.show('修改密码成功');
    await signOutAndRestart();
  }
}
