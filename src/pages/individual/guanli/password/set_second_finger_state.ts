import { PageState } from '../../../../platform/state';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { Routes } from '../../../../routers/route_paths';
import { gestureDigits, SecondaryRequest } from '../controller/secondary_request';
import { roadOf, showSuccess } from './roads';

export const FIRST_PROMPT = '  请绘制原始手势密码  ';
export const TOO_SHORT_PROMPT = '  请至少绘制三个点  ';
export const CONFIRM_PROMPT = '  请再绘制一次  ';
export const MISMATCH_PROMPT = '  两次绘制不一样，请重新绘制  ';
const MIN_POINTS = 3;

export interface SetSecondFingerPageProps {
  /** "1" change after the old gesture was accepted, "2" set from the method choice, "3" set after a forgotten one. */
  type?: string;
  /** The digits of the accepted old gesture; given with type "1" only. */
  oldPassword?: string;
}

/** Where each type returns after the back end took the gesture, and the toast it shows. */
const SET_ROADS: Readonly<Record<string, { toast: string; backUntil: string }>> = {
  '1': { toast: '修改密码成功', backUntil: Routes.editFingerPage },
  '2': { toast: '设置密码成功', backUntil: Routes.passwordSelectPage },
  '3': { toast: '设置密码成功', backUntil: Routes.root },
};

/** A new gesture drawn twice, the second time exactly as the first, then stored at the back end. */
export class SetSecondFingerPageState extends PageState<SetSecondFingerPageProps> {
  firstPath: number[] = [];
  previewPath: number[] = [];
  tipText = FIRST_PROMPT;
  isSecondDraw = false;
  isError = false;

  /** Same length and the same index at every position: another order is another gesture. */
  checkRes(pattern: readonly number[]): boolean {
    return pattern.length === this.firstPath.length && pattern.every((cell, i) => cell === this.firstPath[i]);
  }

  async onPanUp(pattern: number[]): Promise<void> {
    if (!this.isSecondDraw) {
      if (pattern.length < MIN_POINTS) {
        this.setState(() => {
          this.tipText = TOO_SHORT_PROMPT;
          this.isError = true;
        });
        return;
      }
      this.setState(() => {
        this.firstPath = pattern;
        this.previewPath = pattern;
        this.isSecondDraw = true;
        this.isError = false;
        this.tipText = CONFIRM_PROMPT;
      });
      return;
    }
    if (!this.checkRes(pattern)) {
      this.setState(() => {
        this.firstPath = [];
        this.previewPath = [];
        this.isSecondDraw = false;
        this.tipText = MISMATCH_PROMPT;
        this.isError = true;
      });
      return;
    }
    // A refused request leaves the first drawing in place: the next drawing is compared with it again.
    await this.store(gestureDigits(pattern));
  }

  private async store(digits: string): Promise<void> {
    const { type, oldPassword } = this.props;
    const road = roadOf(SET_ROADS, type);
    if (road === undefined) return;
    const stored =
      type === '1'
        ? await SecondaryRequest.change('G', oldPassword ?? '', digits)
        : await SecondaryRequest.set('G', digits);
    if (!stored || !this.mounted) return;
    showSuccess(road.toast);
    NavigatorUtils.popUntil(road.backUntil);
  }
}
