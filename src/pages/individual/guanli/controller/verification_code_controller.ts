import { Controller, Locator } from '../../../../platform/state';

export const CODE_COUNTDOWN_STR_ID = 'codeCountdownStrId';
export const CONFIRM_BUTTON_ID = 'ConfirmButtonId';

export const IDLE_LABEL = '获取验证码';
/** `countdownNum` at this value means no countdown runs. */
export const IDLE_COUNT = 60;
const MIN_CODE_LENGTH = 4;

/** The SMS page's send control and confirm button: the resend countdown and whether the code looks complete. */
export class VerificationCodeController extends Controller {
  codeCountdownStr = IDLE_LABEL;
  isConfirmActive = false;
  countdownNum = IDLE_COUNT;
  timer: ReturnType<typeof setInterval> | null = null;

  get isCounting(): boolean {
    return this.countdownNum !== IDLE_COUNT;
  }

  /** Starts the 60-second countdown; a countdown already running goes on unchanged. */
  smsCountDown(): void {
    if (this.timer !== null) return;
    this.codeCountdownStr = `${this.countdownNum}s后获取`;
    this.countdownNum -= 1;
    this.update([CODE_COUNTDOWN_STR_ID]);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Colours the confirm button only: a shorter code is still sent. */
  changeCodeTextField(text: string): void {
    this.isConfirmActive = text.length >= MIN_CODE_LENGTH;
    this.update([CONFIRM_BUTTON_ID]);
  }

  override onClose(): void {
    this.stopTimer();
  }

  private tick(): void {
    const n = this.countdownNum;
    if (n <= 0) {
      this.codeCountdownStr = IDLE_LABEL;
      this.countdownNum = IDLE_COUNT;
      this.stopTimer();
    } else {
      this.countdownNum = n - 1;
      this.codeCountdownStr = `${String(n).padStart(2, '0')}s后获取`;
    }
    this.update([CODE_COUNTDOWN_STR_ID]);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The registered controller, or a new one registered now. */
export function findVerificationCodeController(): VerificationCodeController {
  return Locator.isRegistered(VerificationCodeController)
    ? Locator.find(VerificationCodeController)
    : Locator.put(new VerificationCodeController());
}
