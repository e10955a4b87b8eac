import { Session } from '../../../data/session';
import { PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { GestureSecret } from '../../../utils/gesture_secret';
import { describeError } from '../../../utils/log/describe_error';
import { Log } from '../../../utils/log/log';
import { Toast } from '../../../utils/toast';

export const FIRST_PROMPT = '  请绘制解锁图案  ';
export const CONFIRM_PROMPT = '  请再绘制一次  ';
const MIN_POINTS = 3;

/** The gesture is drawn twice, the second time exactly as the first; only then is it stored, protected. */
export class SetGesturePageState extends PageState<object> {
  firstPath: number[] = [];
  previewPath: number[] = [];
  tipText = FIRST_PROMPT;
  isSecondDraw = false;
  /** While the matching pattern is being protected, further drawings are not taken. */
  private saving = false;

  constructor() {
    super({});
  }

  /** The pattern has the first drawing's length and the same index at every position. */
  checkRes(pattern: readonly number[]): boolean {
    return pattern.length === this.firstPath.length && pattern.every((cell, i) => cell === this.firstPath[i]);
  }

  async onPanUp(pattern: number[]): Promise<void> {
    if (this.saving) return;
    if (!this.isSecondDraw) {
      if (pattern.length < MIN_POINTS) {
        Toast.show('请至少绘制三个点');
        return;
      }
      this.setState(() => {
        this.firstPath = pattern;
        this.previewPath = pattern;
        this.isSecondDraw = true;
        this.tipText = CONFIRM_PROMPT;
      });
      return;
    }
    if (!this.checkRes(pattern)) {
      Toast.show('两次绘制不一样，请重新绘制');
      this.setState(() => {
        this.isSecondDraw = false;
        this.firstPath = [];
        this.previewPath = [];
        this.tipText = FIRST_PROMPT;
      });
      return;
    }
    this.saving = true;
    try {
      await this.store(pattern);
    } finally {
      this.saving = false;
    }
  }

  /** Stores the protected gesture and closes the page; a page already left by the back arrow stores nothing. */
  private async store(pattern: number[]): Promise<void> {
    let stored: string;
    try {
      stored = await GestureSecret.protect(pattern);
    } catch (error) {
      Log.e(`gesture not stored: ${describeError(error)}`);
      return;
    }
    if (!this.mounted) return;
    Session.saveGesturePath(stored);
    Session.saveLockFlag('hasSetUpGesture', true);
    NavigatorUtils.goBack();
  }
}
