import { FocusNode, TextEditingController } from '../../../../components/text_input';
import { Locator, PageState } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { Toast } from '../../../../utils/toast';
import { findTabbarController, type TabbarController } from '../../tabbar_controller';
import { SecondaryRequest } from '../controller/secondary_request';
import { findVerificationCodeController, VerificationCodeController } from '../controller/verification_code_controller';
import { roadOf, SMS_CHECK_NEXT } from './roads';

/** The phone as the SMS page shows it: an 11-character number masked in the middle, none as "000000". */
export function maskedPhone(stored: string | null): string {
  if (stored === null) return '000000';
  return stored.length === 11 ? `${stored.slice(0, 3)}****${stored.slice(7)}` : stored;
}

export interface VerificationCodePageProps {
  type?: string;
}

/** The SMS check before a method is set: send a code to the user's phone, then have the back end accept it. */
export class VerificationCodePageState extends PageState<VerificationCodePageProps> {
  /** Made with the page and gone with it, so every visit starts idle. */
  readonly controller: VerificationCodeController = findVerificationCodeController();
  readonly tabbarController: TabbarController = findTabbarController();
  readonly phoneController = new TextEditingController(maskedPhone(LocalStorage.userDBget(KeyList.phone)));
  readonly codeController = new TextEditingController();
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();

  override initState(): void {
    // A page mounted again (a development double mount) takes its controller back.
    Locator.put(this.controller);
  }

  override dispose(): void {
    if (
      Locator.isRegistered(VerificationCodeController) &&
      Locator.find(VerificationCodeController) === this.controller
    ) {
      Locator.delete(VerificationCodeController);
    }
  }

  /** Sends only while no countdown runs; a failed send starts none, so the user may tap again. */
  async send(): Promise<void> {
    if (this.controller.countdownNum <= 59) return;
    if (!(await SecondaryRequest.sendSms())) return;
    Toast.show('如果您输入信息正确，我们将给您发送一条短信，请注意查收！');
    this.controller.smsCountDown();
  }

  /** A short code is still sent; only an empty one is refused on the device. */
  async confirm(): Promise<void> {
    const code = this.codeController.text.trim();
    if (code === '') {
      Toast.show('短信验证码不能为空');
      return;
    }
    if (!(await SecondaryRequest.verCode(code)) || !this.mounted) return;
    const next = roadOf(SMS_CHECK_NEXT, this.props.type);
    // The SMS page stays below the set page, which returns past it.
    if (next !== undefined) NavigatorUtils.push(next);
  }
}
