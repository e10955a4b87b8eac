import { FocusNode, TextEditingController, type TextInputFormatter } from '../components/text_input';
import { Api } from '../data/api';
import { PageState } from '../platform/state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/route_paths';
import { Http } from '../utils/http';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { Toast } from '../utils/toast';
import { drawPictureCode, PictureCodeRenewal } from './picture_code';

export const SEND_LABEL = '获取验证码';
/** Seconds before the next SMS may be asked for; the count stands at this while no countdown runs. */
export const COUNTDOWN_SECONDS = 60;
const COUNTDOWN_TICK_MS = 1000;

/** The account field takes only ASCII letters and digits; anything else typed or pasted is dropped. */
export const accountCharacters: TextInputFormatter = (text) => text.replace(/[^a-zA-Z0-9]/g, '');

/** The first step of the forgotten-password road: account, picture code, then the SMS code the back end sends. */
export class VerificationPageState extends PageState<Record<string, never>> {
  /** This page's own picture code. */
  pictureCode = drawPictureCode();
  /** The SMS code as typed when the reset was last sent. */
  smsCode = '';
  readonly accountFocus = new FocusNode();
  readonly smsFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  sendLabel = SEND_LABEL;
  /** The SMS field takes input once a code has been asked for, and from then on. */
  smsEnabled = false;
  readonly account = new TextEditingController();
  readonly sms = new TextEditingController();
  readonly code = new TextEditingController();
  readonly renewal = new PictureCodeRenewal(() => this.reloadCode());
  private smsTimer: ReturnType<typeof setInterval> | null = null;
  countdownNum = COUNTDOWN_SECONDS;

  constructor() {
    super({});
  }

  override initState(): void {
    this.reloadCode();
    this.renewal.start();
  }

  override dispose(): void {
    this.renewal.cancel();
    this.stopSmsTimer();
  }

  reloadCode(): void {
    this.setState(() => {
      this.pictureCode = drawPictureCode();
    });
  }

  /** The send control; while a countdown runs it does nothing at all. */
  async sendSms(): Promise<void> {
    try {
      await this.requestSms();
    } catch (err) {
      Log.e(`sendSms: ${describeError(err)}`);
    }
  }

  private async requestSms(): Promise<void> {
    if (this.countdownNum <= COUNTDOWN_SECONDS - 1) return;
    const account = this.account.text;
    if (account.trim() === '') return Toast.show('账号不能为空');
    const typed = this.code.text.trim();
    if (typed === '') return Toast.show('请先输入图形验证码');
    if (this.pictureCode !== typed) {
      Toast.show('图形验证码不正确');
      this.reloadCode();
      return;
    }
    const answer = await Http.fetch('String', `${Api.SEND_SMS}${Api.segment(account)}`, { method: 'GET' });
    if (answer === null || answer === '') return;
    Toast.show('如果您输入信息正确，我们将给您发送一条短信，请注意查收！');
    this.smsCountDown();
  }

  /** Enables the SMS field and starts the 60-second countdown, unless it runs already. */
  smsCountDown(): void {
    this.setState(() => {
      this.smsEnabled = true;
      if (this.smsTimer !== null) return;
      const n = this.countdownNum;
      this.countdownNum = n - 1;
      this.sendLabel = `${n}s后获取`;
      this.smsTimer = setInterval(() => this.countdownTick(), COUNTDOWN_TICK_MS);
    });
  }

  private countdownTick(): void {
    this.setState(() => {
      const n = this.countdownNum;
      if (n <= 0) {
        this.sendLabel = SEND_LABEL;
        this.countdownNum = COUNTDOWN_SECONDS;
        this.stopSmsTimer();
        return;
      }
      this.countdownNum = n - 1;
      this.sendLabel = `${String(n).padStart(2, '0')}s后获取`;
    });
  }

  private stopSmsTimer(): void {
    if (this.smsTimer !== null) clearInterval(this.smsTimer);
    this.smsTimer = null;
  }

  /** "重置密码": the back end checks account and SMS code; the picture code is not compared again. */
  async resetPassword(): Promise<void> {
    try {
      await this.checkSmsCode();
    } catch (err) {
      Log.e(`verSmsCode: ${describeError(err)}`);
    }
  }

  private async checkSmsCode(): Promise<void> {
    const account = this.account.text;
    if (account.trim() === '') return Toast.show('账号不能为空');
    const sms = this.sms.text;
    if (sms.trim() === '') return Toast.show('短信验证码不能为空');
    this.smsCode = sms;
    const answer = await Http.postProtected('String', Api.VER_SMS_CODE, { loginName: account, verCode: sms });
    if (answer === null || answer === '') return;
    NavigatorUtils.push(`${Routes.forgetPwd}?accountNum=${encodeURIComponent(account)}`);
  }
}
