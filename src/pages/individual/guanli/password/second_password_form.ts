import { FocusNode, TextEditingController } from '../../../../components/text_input';
import { PageState } from '../../../../platform/state';
import { findTabbarController, type TabbarController } from '../../tabbar_controller';

/** One password field of a page: its text, its focus and whether its text is hidden. */
export class SecretField {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  obscure = true;

  constructor(
    readonly label: string,
    readonly hint: string,
  ) {}

  get trimmed(): string {
    return this.controller.text.trim();
  }
}

export const PASSWORD_RULE = '密码可设置为最多20位最少6位的数字加字母组合';
const MIN_LENGTH = 6;
const MAX_LENGTH = 20;

/**
 * The device's checks of a new password, on trimmed texts, first failure first; null when it may be sent. The mix
 * of digits and letters the rule speaks of is the back end's to check.
 */
export function newPasswordError(newPassword: string, repeat: string): string | null {
  if (newPassword === '') return '新密码不能为空';
  if (newPassword.length < MIN_LENGTH || newPassword.length > MAX_LENGTH) return '新密码长度需满足6~20位';
  if (newPassword !== repeat) return '两次输入的新密码不相同';
  return null;
}

/** The state of a page of password fields: the fields and their eyes. */
export abstract class SecondPasswordFormState<P> extends PageState<P> {
  readonly tabbarController: TabbarController = findTabbarController();
  abstract readonly fields: readonly SecretField[];

  /** Shows or hides the text of one field only. */
  toggleObscure(index: number): void {
    const field = this.fields[index];
    if (field) this.setState(() => (field.obscure = !field.obscure));
  }

  abstract confirm(): Promise<void>;
}
