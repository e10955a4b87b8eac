import { PrivacyConsentAsker } from '../components/privacy/privacy_consent_asker';
import { FocusNode, TextEditingController } from '../components/text_input';
import { WindowFlags } from '../data/window_flags';
import { PageState } from '../platform/state';
import { ClearCache } from '../plugins/clear_cache';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/route_paths';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { afterFirstFrame, aheadOfNextStep } from '../utils/app_ready';
import { GlobalMethod } from '../utils/global_method';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { prepareSignIn, restartIntoWorkbench } from '../utils/sign_in';
import { Toast } from '../utils/toast';
import { startUnawaited } from '../utils/unawaited';
import { drawPictureCode, PictureCodeRenewal } from './picture_code';
import { removeLeftOverlays, removeTabbarController } from './workbench_leftovers';

/** What the user is told when a sign-in fails in a way the request layer has not already told. */
export const SIGN_IN_FAILED = '登录失败，请稍后重试';

/** The login page's fields and handlers. */
export class LoginPageState extends PageState<Record<string, never>> {
  /** The picture code of every login page of the process: a new page shows the code the last one left. */
  private static sharedCode: string | null = null;

  static get codeStr(): string {
    LoginPageState.sharedCode ??= drawPictureCode();
    return LoginPageState.sharedCode;
  }

  readonly accountFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  /** The password is hidden until the eye is tapped. */
  obscure = true;
  /** The consent tick is off on every new page. */
  privacyAgreed = false;
  /** The consent dialogs of this page; it holds the page's privacy step. */
  readonly privacy = new PrivacyConsentAsker();
  readonly account = new TextEditingController();
  readonly password = new TextEditingController();
  readonly code = new TextEditingController();
  readonly renewal = new PictureCodeRenewal(() => this.reloadCode());
  private stopListening: (() => void) | null = null;
  private cancelFirstFrame: (() => void) | null = null;
  private cancelPreparation: (() => void) | null = null;

  constructor() {
    super({});
  }

  override initState(): void {
    WindowFlags.isShowLoginPage = true;
    startUnawaited('initXUpdate', () => GlobalMethod.initXUpdate('default'));
    this.stopListening = this.privacy.listen();
    this.cancelFirstFrame = afterFirstFrame(() => this.privacy.initPrivacyAlert());
    this.cancelPreparation = aheadOfNextStep(prepareSignIn);
    startUnawaited('clearAndNoToast', () => ClearCache.clearAndNoToast());
    removeTabbarController();
    this.getRememberUserName();
    this.rightCodeDown();
    removeLeftOverlays();
  }

  override dispose(): void {
    this.renewal.cancel();
    WindowFlags.isShowLoginPage = false;
    this.stopListening?.();
    this.stopListening = null;
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    this.cancelPreparation?.();
    this.cancelPreparation = null;
    this.privacy.dispose();
  }

  get codeStr(): string {
    return LoginPageState.codeStr;
  }

  reloadCode(): void {
    this.setState(() => {
      LoginPageState.sharedCode = drawPictureCode();
    });
  }

  rightCodeDown(): void {
    this.renewal.start();
  }

  getRememberUserName(): void {
    const stored = LocalStorage.commonDBget(KeyList.USER_ACCOUNT);
    if (!stored || !this.mounted) return;
    this.setState(() => {
      this.account.text = stored;
    });
  }

  toggleObscure(): void {
    this.setState(() => {
      this.obscure = !this.obscure;
    });
  }

  togglePrivacy(): void {
    this.setState(() => {
      this.privacyAgreed = !this.privacyAgreed;
    });
  }

  forgetPassword(): void {
    NavigatorUtils.push(Routes.verificationCode);
  }

  /**
   * The tap on "登录". A failure inside (a reply that is not the back end's, a key that cannot be read, a store that
   * cannot be opened) is told to the user, who gets a new picture code to try again with; what was stored stays.
   */
  async signIn(): Promise<void> {
    try {
      await this.checkAndSignIn();
    } catch (err) {
      Log.e(`sign-in: ${describeError(err)}`);
      Toast.show(SIGN_IN_FAILED);
      this.reloadCode();
    }
  }

  private async checkAndSignIn(): Promise<void> {
    const account = this.account.text;
    const password = this.password.text;
    const code = this.code.text;
    if (account.trim() === '') return Toast.show('账号不能为空');
    if (password.trim() === '') return Toast.show('密码不能为空');
    if (code.trim() === '') return Toast.show('验证码不能为空');
    if (LoginPageState.codeStr !== code.trim()) {
      Toast.show('验证码不正确');
      this.reloadCode();
      return;
    }
    if (!this.privacyAgreed) return Toast.show('请同意隐私声明');
    // Remembered as typed, before the outcome is known; sent upper-cased, blanks and all.
    LocalStorage.commonDBSave(KeyList.USER_ACCOUNT, account);
    const signedIn = await GlobalMethod.login(account.toUpperCase(), password);
    this.reloadCode();
    if (!signedIn) return;
    if (GlobalMethod.pushSelectChannelPage()) {
      NavigatorUtils.push(Routes.selectChannelPage);
      return;
    }
    restartIntoWorkbench();
  }
}
